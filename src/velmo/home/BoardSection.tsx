/*
 * Draws one board section of the home screen: for each group with items a banner and a grid of
 * tiles, then a closing band. The section's kind is passed down unchanged to the cells, where it
 * picks the page a press opens and the counter it raises; it also prefixes the test ids.
 */
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { ReactNode } from 'react';

import { Counters } from '../../config/counters';
import { ScreenMetrics } from '../../config/screenMetrics';

import { textOf } from '../../replies/replyKit';

import { NetImage } from '../../components/NetImage';

import { HomeHost } from './homeHost';
import { gridRows } from './homeLayout';
import { HomePlaceholder } from './placeholders';
import { PRIZE_PAGE, prizePageRecord } from './prizePage';
import type { HomeGroup, HomeItem } from './velmoMainReply';

const W = ScreenMetrics.width;
/**
 * On a 375 point screen a cell is 105 wide. Three of them take 315 of the 335 point row, which
 * leaves two gaps of 10.
 */
const CELL = (W * 210) / 750;

/** The billboard of rankings (voting stages) and the two prize lists (results published). */
export type BoardKind = 'billboard' | 'prize' | 'recommendPrize';

/**
 * Each kind opens its page first and then counts the press. The billboard passes on the id from
 * the item's given record, while the prize kinds share a native page and differ in the name handed
 * to prizePageRecord. There is no default, so a new kind would do nothing on a press until it gets
 * a case.
 */
function openBoardItem(kind: BoardKind, item: HomeItem): void {
  switch (kind) {
    case 'billboard':
      HomeHost.goToRNPage('velmoList', { id: item.given.id });
      HomeHost.count(Counters.VELMO_MAIN_BILLBOARD);
      return;
    case 'prize':
      HomeHost.goToNativePage(PRIZE_PAGE, prizePageRecord('velmoListAwards', item));
      HomeHost.count(Counters.VELMO_MAIN_PRIZE);
      return;
    case 'recommendPrize':
      HomeHost.goToNativePage(PRIZE_PAGE, prizePageRecord('velmoRecommendAwards', item));
      HomeHost.count(Counters.VELMO_MAIN_RECOMMENDPRIZE);
  }
}

function Cell({ kind, item, testID }: { kind: BoardKind; item: HomeItem | null; testID: string }) {
  // A null item still takes up a cell's width. Without it, a row of two would be pushed to both
  // edges and lose its line with the columns above.
  if (item === null) return <View style={styles.cell} testID={`${testID}-empty`} />;
  return (
    <TouchableWithoutFeedback
      accessibilityRole="button"
      onPress={() => openBoardItem(kind, item)}
      testID={testID}
    >
      <View style={styles.cell}>
        <View style={styles.tile}>
          <NetImage
            source={{ uri: item.image }}
            defaultSource={HomePlaceholder.square}
            style={styles.tilePicture}
          />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {textOf(item.title)}
        </Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Test ids number the cells through the whole group, three to a row: row 1, column 2 becomes 5.
 * The factor has to match the row length that gridRows gives.
 */
function Group({ kind, group, index }: { kind: BoardKind; group: HomeGroup; index: number }) {
  return (
    <View testID={`${kind}-group-${index}`}>
      <NetImage
        source={{ uri: group.image }}
        defaultSource={HomePlaceholder.banner}
        style={styles.banner}
      />
      {gridRows(group.list).map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((item, c) => (
            <Cell key={c} kind={kind} item={item} testID={`${kind}-${index}-${r * 3 + c}`} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** Records with an empty list draw nothing; the band closes the section. */
export function BoardSection({
  kind,
  groups,
}: {
  kind: BoardKind;
  groups: readonly HomeGroup[];
}): ReactNode {
  // Skipped groups keep their position in the count, so if the first is empty, the second still
  // has index 1 in its test ids. With no groups at all, the band remains.
  return (
    <View testID={`home-section-${kind}`}>
      {groups.map((group, i) =>
        group.list.length > 0 ? <Group key={i} kind={kind} group={group} index={i} /> : null,
      )}
      <View style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: W - 40,
    height: ((W - 40) * 40) / 335,
    marginLeft: 20,
    marginTop: 10,
  },
  gridRow: {
    width: W - 40,
    marginLeft: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  cell: {
    width: CELL,
    marginVertical: 10,
  },
  tile: {
    width: CELL,
    height: CELL,
    borderRadius: 3,
    backgroundColor: 'rgb(248,248,248)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePicture: {
    width: (W * 98) / 750,
    height: (W * 88) / 750,
  },
  title: {
    marginTop: 10,
    fontSize: 14,
    color: '#333',
    textAlign: 'center',
  },
  band: {
    height: 8,
    marginTop: 15,
    backgroundColor: 'rgb(248,248,248)',
  },
});
