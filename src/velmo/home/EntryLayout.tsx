import { StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';

import { ScreenMetrics } from '../../config/screenMetrics';

import { NetImage } from '../../components/NetImage';

import { HomePlaceholder } from './placeholders';

const W = ScreenMetrics.width;

/**
 * An entry of editor's choice and a compact list row: the title on up to two lines over a mark
 * at the bottom of the text column, the picture at the right, and a thin line below when asked.
 */
export function EntryLayout({
  title,
  image,
  mark,
  line,
}: {
  title: string;
  image: string;
  mark: ReactNode;
  line: boolean;
}) {
  return (
    <View>
      <View style={styles.entry}>
        <View style={styles.textColumn}>
          <View style={styles.titleArea}>
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
          </View>
          {mark}
        </View>
        <NetImage
          source={{ uri: image }}
          defaultSource={HomePlaceholder.thumb}
          style={styles.picture}
        />
      </View>
      {line && <View style={styles.line} />}
    </View>
  );
}

export const entryStyles = StyleSheet.create({
  line: {
    width: W - 40,
    height: 1,
    marginLeft: 20,
    marginTop: 18,
    backgroundColor: '#ececec',
  },
});

const styles = StyleSheet.create({
  entry: {
    width: W - 40,
    marginLeft: 20,
    marginTop: 15,
    marginBottom: 3,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  textColumn: {
    width: W - 40 - 107.5 - 22,
    height: 80,
    justifyContent: 'space-between',
  },
  titleArea: {
    marginTop: 10,
    height: 55,
  },
  // Two lines and no more: the 55-point area would show a third under the "…".
  title: {
    maxHeight: 36,
    fontSize: 16,
    lineHeight: 18,
    fontWeight: 'bold',
    color: '#333',
  },
  picture: {
    width: 107.5,
    height: 80,
    borderRadius: 5,
  },
  line: entryStyles.line,
});
