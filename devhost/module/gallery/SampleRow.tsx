/*
 * Supplies sample list rows: numbered records, the component that draws one, and the function that
 * gives its key. Callers choose the id range and the detail text.
 */
import { StyleSheet, Text, View } from 'react-native';

/** A row of the kind the trial lists draw, for the gallery's and the benchmark's lists. */
export interface SampleRowRecord {
  id: number;
  title: string;
  detail: string;
}

const COLORS = ['#fd768d', '#ffb500', '#40bf67', '#4471e1', '#9b6bd6'];

/**
 * The row style uses this same constant, so code that computes offsets from it stays in step with
 * the drawn height.
 */
export const SAMPLE_ROW_HEIGHT = 72;

/**
 * Ids run on from `first`: 6 and 5 give ids 6 to 10. A count of 0 gives an empty array.
 */
export function makeSampleRows(
  first: number,
  count: number,
  detail: (id: number) => string,
): SampleRowRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const id = first + i;
    return { id, title: `第${id}行 · 宝宝辅食试用装`, detail: detail(id) };
  });
}

/**
 * Swatch colours repeat every five ids: id 1 takes the second colour, id 5 the first again.
 */
export function SampleRow({ row }: { row: SampleRowRecord }) {
  return (
    <View style={styles.row}>
      <View style={[styles.swatch, { backgroundColor: COLORS[row.id % COLORS.length] }]} />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={styles.detail}>{row.detail}</Text>
      </View>
    </View>
  );
}

/**
 * Keys are unique only while ids are, so batches joined in one list need ranges that don't
 * overlap.
 */
export const sampleRowKey = (row: SampleRowRecord): string => String(row.id);

const styles = StyleSheet.create({
  row: {
    height: SAMPLE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ebebeb',
    backgroundColor: '#ffffff',
  },
  swatch: {
    width: 48,
    height: 48,
    borderRadius: 4,
  },
  text: {
    flex: 1,
    marginLeft: 12,
  },
  title: {
    fontSize: 15,
    color: '#333333',
  },
  detail: {
    marginTop: 6,
    fontSize: 12,
    color: '#999999',
  },
});
