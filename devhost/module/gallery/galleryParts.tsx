import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ReactNode } from 'react';

import { IS_IOS } from '../../../src/host/platform';

import { ScreenMetrics } from '../../../src/config/screenMetrics';

/** What every demo gets from the gallery: the state to open in, and a line for the readout. */
export interface DemoProps {
  /** One of the component's states in the catalog. */
  initialState: string;
  report: (line: string) => void;
}

/** The host draws its status bar over the top of the iOS module. */
export const STATUS_INSET = IS_IOS ? (ScreenMetrics.isIPhoneX ? 44 : 20) : 0;
/** And its home indicator over the bottom of a notched iPhone. */
export const HOME_INSET = IS_IOS ? ScreenMetrics.iPhoneXBottomH : 0;

export const GALLERY_INK = '#1f2937';
const ACCENT = '#2563eb';

export function GalleryButton(props: {
  label: string;
  onPress: () => void;
  selected?: boolean;
  testID?: string;
}) {
  const { label, onPress, selected = false, testID } = props;
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.6}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.button, selected && styles.buttonSelected]}
      testID={testID}
    >
      <Text style={[styles.buttonText, selected && styles.textSelected]} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** A demo: the component on the stage, the buttons that drive it underneath. */
export function DemoLayout(props: { stage: ReactNode; controls?: ReactNode }) {
  return (
    <View style={styles.demo}>
      <View style={styles.stage} testID="gallery-stage">
        {props.stage}
      </View>
      {props.controls ? <View style={styles.controls}>{props.controls}</View> : null}
    </View>
  );
}

export function ButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.buttonRow}>{children}</View>;
}

/** A small grey label above one variant of a component. */
export function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

const styles = StyleSheet.create({
  demo: {
    flex: 1,
  },
  stage: {
    flex: 1,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  controls: {
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: '#eef1f5',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c9d0da',
  },
  buttonRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  button: {
    marginHorizontal: 2,
    marginVertical: 3,
    paddingHorizontal: 8,
    height: 26,
    justifyContent: 'center',
    borderRadius: 13,
    borderWidth: 1,
    borderColor: '#c9d0da',
    backgroundColor: '#ffffff',
  },
  buttonSelected: {
    borderColor: ACCENT,
    backgroundColor: ACCENT,
  },
  buttonText: {
    fontSize: 12,
    color: GALLERY_INK,
  },
  textSelected: {
    color: '#ffffff',
  },
  caption: {
    alignSelf: 'stretch',
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 4,
    fontSize: 11,
    color: '#6b7280',
    backgroundColor: '#f3f4f6',
  },
});
