import { Image, StyleSheet, Text, View } from 'react-native';

import { nativePictureSource } from '../../host/nativePicture';

import { ImageAssets } from '../../config/imageAssets';

/** The space above a heading row, inside its section. */
export const HEADING_GAP = 20;

/** A heading row: the division mark and the heading in bold. */
export function SectionHeading({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Image source={nativePictureSource(ImageAssets.common.shape1)} style={styles.mark} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 18,
    marginTop: HEADING_GAP,
    flexDirection: 'row',
    alignItems: 'center',
  },
  mark: {
    width: 12,
    height: 8,
    marginLeft: 20,
  },
  title: {
    marginLeft: 7,
    fontSize: 17,
    fontWeight: 'bold',
    color: '#333',
  },
});
