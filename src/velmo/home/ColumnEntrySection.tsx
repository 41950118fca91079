/*
 * Lays out a row of pressable round icons with one-line titles, and picks between two containers
 * for it. The entry elements are built once per render and placed either in a horizontal scroller
 * with a white fade over its right edge or in a centred row. The choice depends on the number of
 * items and the screen width alone. A press on an entry hands its item to `openAndCount` under one
 * fixed event name.
 */
import { ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { ReactNode } from 'react';

import { ScreenMetrics } from '../../config/screenMetrics';

import { textOf } from '../../replies/replyKit';

import { NetImage } from '../../components/NetImage';

import { openAndCount } from './homeHost';
import { COLUMN_CELL, COLUMN_GAP, columnEntriesScroll, columnTitle } from './homeLayout';
import { HomePlaceholder } from './placeholders';
import type { HomeItem } from './velmoMainReply';

/**
 * Read once when the module loads; the centred row and the scroll decision both rely on this same
 * value.
 */
const W = ScreenMetrics.width;
/**
 * The bands share the width equally, so each is 40 / 8 = 5 points wide. Their opacities climb from
 * 1/8 = 0.125 at the left to 8/8 = 1 at the screen edge.
 */
const FADE_WIDTH = 40;
const FADE_STEPS = 8;

/** White growing out of transparent over the right edge, drawn as thin bands. */
function RightFade() {
  // The fade lies over the scroller, so it must ignore touches; otherwise entries beneath it could
  // not be pressed or dragged.
  return (
    <View style={styles.fade} pointerEvents="none" testID="column-fade">
      {Array.from({ length: FADE_STEPS }, (_, i) => (
        <View key={i} style={[styles.fadeBand, { opacity: (i + 1) / FADE_STEPS }]} />
      ))}
    </View>
  );
}

/**
 * The gap stands before every entry but the first, so n entries take n cells and n - 1 gaps. The
 * scroller adds its own gap at both ends.
 */
function Entry({ item, index }: { item: HomeItem; index: number }) {
  return (
    <TouchableWithoutFeedback
      accessibilityRole="button"
      onPress={() => openAndCount(item, 'VELMO_MAIN_COLUMNENTRY')}
      testID={`column-entry-${index}`}
    >
      <View style={[styles.cell, index > 0 && styles.apart]}>
        <View style={styles.iconShadow}>
          <NetImage
            source={{ uri: item.image }}
            defaultSource={HomePlaceholder.icon}
            style={styles.icon}
          />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {columnTitle(textOf(item.title))}
        </Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** Column entries: round icons with short titles; they scroll sideways when they need more than the width. */
export function ColumnEntrySection({ items }: { items: readonly HomeItem[] }): ReactNode {
  const entries = items.map((item, i) => <Entry key={i} item={item} index={i} />);
  // The styles use the same `COLUMN_CELL` and `COLUMN_GAP` that come from `homeLayout`; sizing a
  // cell differently here would put the drawn width out of step with the layout constants.
  const scrolls = columnEntriesScroll(items.length, W);
  return (
    <View style={styles.section} testID="home-section-columnEntry">
      {scrolls ? (
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.scrolling}
            testID="column-entries-scroll"
          >
            {entries}
          </ScrollView>
          <RightFade />
        </View>
      ) : (
        <View style={styles.centred} testID="column-entries-centred">
          {entries}
        </View>
      )}
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: 20,
  },
  scrolling: {
    paddingLeft: COLUMN_GAP,
    paddingRight: COLUMN_GAP,
  },
  centred: {
    width: W,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  cell: {
    width: COLUMN_CELL,
    height: COLUMN_CELL,
    alignItems: 'center',
  },
  apart: {
    marginLeft: COLUMN_GAP,
  },
  iconShadow: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'white',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  },
  icon: {
    width: 50,
    height: 50,
    borderRadius: 25,
  },
  title: {
    marginTop: 6,
    fontSize: 12,
    color: '#666',
    letterSpacing: -1,
  },
  fade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: FADE_WIDTH,
    flexDirection: 'row',
  },
  fadeBand: {
    flex: 1,
    backgroundColor: 'white',
  },
  line: {
    height: 1,
    marginTop: 20,
    backgroundColor: '#e5e5e5',
  },
});
