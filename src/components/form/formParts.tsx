import {
  ImageBackground,
  type ImageSourcePropType,
  KeyboardAvoidingView,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import type { ReactNode } from 'react';

import { IS_IOS } from '../../host/platform';

import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

export interface FormSubmitButtonProps {
  enabled: boolean;
  label: string;
  /** The picture while enabled; while disabled every form shows `apply_cant_submit`. */
  picture: ImageSourcePropType;
  onPress: () => void;
  /** Its picture's testID adds "-image". */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The picture button under a form, 157 × 44 and centred; grey while the form is incomplete. */
export function FormSubmitButton({
  enabled,
  label,
  picture,
  onPress,
  testID,
  style,
}: FormSubmitButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      activeOpacity={0.75}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <ImageBackground
        source={enabled ? picture : ImageAssets.tryout.apply_cant_submit}
        style={styles.buttonImage}
        testID={`${testID}-image`}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/** A scrolling area that keeps the focused input above the keyboard; taps reach the controls. */
export function KeyboardAwareScroll({ children }: { children: ReactNode }) {
  const scroll = (
    <ScrollView
      style={formScreenStyles.fill}
      contentContainerStyle={styles.content}
      bounces={false}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
  // Android resizes the window for the keyboard itself, so its build needs no avoiding view.
  return IS_IOS ? (
    <KeyboardAvoidingView style={formScreenStyles.fill} behavior="padding">
      {scroll}
    </KeyboardAvoidingView>
  ) : (
    <View style={formScreenStyles.fill}>{scroll}</View>
  );
}

/** The hairline after each part of the forms and lists. */
export function Separator() {
  return <View style={styles.separator} />;
}

/** The root and the stretching space of the form screens. */
export const formScreenStyles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
  fill: {
    flex: 1,
  },
});

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
  },
  button: {
    alignSelf: 'center',
    width: 157,
    height: 44,
    marginTop: 30,
    marginBottom: 30,
  },
  buttonImage: {
    width: 157,
    height: 44,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: {
    fontSize: 15,
    color: '#ffffff',
    backgroundColor: 'transparent',
  },
  separator: {
    width: ScreenMetrics.width - 40,
    height: ScreenMetrics.onePx,
    backgroundColor: 'rgb(236,236,236)',
  },
});
