import { StyleSheet, View } from 'react-native';
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PageDotsProps {
  count: number;
  page: number;
  /** Each dot's testID; the current one's gets "-current" behind it. */
  dotTestID: string;
  color: string;
  currentColor: string;
  /** Space on either side of each dot. */
  gap: number;
  /** Where the row lies over the carousel. */
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/** A carousel's page dots: round ones, and a wider one in its own colour for the page shown. */
export function PageDots(props: PageDotsProps): ReactElement {
  const { count, page, dotTestID, color, currentColor, gap } = props;
  return (
    <View style={[styles.row, props.style]} pointerEvents="none" testID={props.testID}>
      {Array.from({ length: count }, (_, i) => {
        const current = i === page;
        return (
          <View
            key={i}
            testID={current ? `${dotTestID}-current` : dotTestID}
            style={[
              styles.dot,
              { marginHorizontal: gap, backgroundColor: current ? currentColor : color },
              current && styles.currentDot,
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 3.5,
    height: 3.5,
    borderRadius: 1.75,
  },
  currentDot: {
    width: 8.5,
  },
});
