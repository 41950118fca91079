import { Image, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';
import type { ImageRequireSource } from 'react-native';

import { NativePlaceholder } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { NetImage } from '../../components/NetImage';

import { coverSize } from '../list/tryoutListRow';

const COVER = coverSize(ScreenMetrics.width);

/** The stage label over the cover's top right corner. */
export interface CoverLabel {
  readonly text: string;
  readonly picture: ImageRequireSource;
  readonly width: number;
}

export interface TrialCoverProps {
  /** The cover picture's address; the placeholder shows without one. */
  image: string;
  label: CoverLabel | null | undefined;
  /** Begins the test ids of the picture and the label; they have none without it. */
  testID?: string;
  /** Drawn over the cover, above the label. */
  children?: ReactNode;
}

const partId = (testID: string | undefined, part: string): string | undefined =>
  testID === undefined ? undefined : `${testID}-${part}`;

/** A trial's cover picture with its stage label, as the trial list and My trials draw it. */
export function TrialCover({ image, label, testID, children }: TrialCoverProps) {
  return (
    <View style={styles.cover}>
      <NetImage
        source={image ? { uri: image } : undefined}
        defaultSource={NativePlaceholder.default_300x200}
        style={styles.picture}
        testID={partId(testID, 'cover')}
      />
      {label && (
        <View style={[styles.label, { width: label.width }]} testID={partId(testID, 'label')}>
          <Image
            source={label.picture}
            style={StyleSheet.absoluteFill}
            testID={partId(testID, 'label-picture')}
          />
          <Text style={styles.labelText}>{label.text}</Text>
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    width: COVER.width,
    height: COVER.height,
  },
  picture: {
    width: COVER.width,
    height: COVER.height,
    borderRadius: 8,
  },
  label: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: 22,
    justifyContent: 'center',
  },
  labelText: {
    color: '#ffffff',
    fontSize: 12,
    textAlign: 'right',
    paddingRight: 8,
    backgroundColor: 'transparent',
  },
});
