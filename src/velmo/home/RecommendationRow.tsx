/*
 * Draws one row of the home's list in one of two shapes, chosen by the row's type. The large shape
 * has a full-width picture with a play mark, then title and label; the other reuses `EntryLayout`
 * with the label as its mark. Both sit inside one touchable, so press handling and the spoken
 * label are the same whichever shape is drawn.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { nativePictureSource } from '../../host/nativePicture';

import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { textOf } from '../../replies/replyKit';

import { NetImage } from '../../components/NetImage';
import { spokenLabel } from '../../components/spokenLabel';

import { EntryLayout, entryStyles } from './EntryLayout';
import { openAndCount } from './homeHost';
import { HomePlaceholder } from './placeholders';
import { isCardRow, rowLabelColor } from './rowLabel';
import type { HomeItem } from './velmoMainReply';

/**
 * The card leaves 20 points free on each side and keeps a 670 by 322 proportion. At a width of 375
 * it is 335 wide and 335 * 322 / 670 = 161 high.
 */
const W = ScreenMetrics.width;
const CARD_WIDTH = W - 40;
const CARD_HEIGHT = (CARD_WIDTH * 322) / 670;

/**
 * One colour from the row's type tints both border and text. When there is none, the border stays
 * transparent and the text keeps its default colour, while the box still takes its 57 by 18
 * points.
 */
function Label({ row, inCard = false }: { row: HomeItem; inCard?: boolean }) {
  const color = rowLabelColor(row.type);
  return (
    <View
      style={[
        styles.label,
        inCard && styles.cardLabel,
        color !== undefined && { borderColor: color },
      ]}
      testID="row-label"
    >
      <Text style={[styles.labelText, color !== undefined && { color }]}>
        {textOf(row.typeName)}
      </Text>
    </View>
  );
}

/**
 * The picture style is used twice: on the outer view, where it clips to the rounded corners, and
 * on the image, which fills that view exactly.
 */
function Card({ row }: { row: HomeItem }) {
  return (
    <View>
      <View style={styles.card}>
        <View style={styles.cardPicture}>
          <NetImage
            source={{ uri: row.image }}
            defaultSource={HomePlaceholder.large}
            style={styles.cardPicture}
          />
          <Image
            source={nativePictureSource(ImageAssets.video.play)}
            style={styles.play}
            testID="row-play"
          />
        </View>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {textOf(row.title)}
        </Text>
        <Label row={row} inCard />
      </View>
      <View style={entryStyles.line} />
    </View>
  );
}

/** A row of the home's list: a card for videos and live shows, a compact entry otherwise. */
export const RecommendationRow = memo(function RecommendationRow({
  row,
  index,
}: {
  /**
   * `memo` compares the props shallowly, so a changed record must arrive as a new object; altering
   * it in place would leave the old row on screen.
   */
  row: HomeItem;
  index: number;
}) {
  // The touchable attaches its handlers to its single child, so a plain `View` wraps the two
  // shapes, which do not take touch props themselves.
  return (
    <TouchableWithoutFeedback
      accessibilityRole="button"
      accessibilityLabel={spokenLabel([row.title], '推荐')}
      onPress={() => openAndCount(row, 'VELMO_MAIN_VELMORECOMMENDATION')}
      testID={`home-row-${index}`}
    >
      <View>
        {isCardRow(row.type) ? (
          <Card row={row} />
        ) : (
          <EntryLayout
            title={textOf(row.title)}
            image={row.image}
            mark={<Label row={row} />}
            line
          />
        )}
      </View>
    </TouchableWithoutFeedback>
  );
});

/**
 * The play mark is centred by arithmetic: with a 335 by 161 card it stands at left (335 - 50) / 2
 * = 142.5 and top (161 - 50) / 2 = 55.5.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginLeft: 20,
    marginTop: 15,
    marginBottom: 3,
  },
  cardPicture: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    position: 'absolute',
    width: 50,
    height: 50,
    top: (CARD_HEIGHT - 50) / 2,
    left: (CARD_WIDTH - 50) / 2,
  },
  cardTitle: {
    marginTop: 13,
    fontSize: 16,
    fontWeight: 'bold',
    color: '#333',
  },
  label: {
    width: 57,
    height: 18,
    borderWidth: 1,
    borderRadius: 2.5,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardLabel: {
    marginTop: 10,
  },
  labelText: {
    fontSize: 10,
  },
});
