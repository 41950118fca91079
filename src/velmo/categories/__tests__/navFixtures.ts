/*
 * Builds categories and groups with predictable ids, and sends the layout events that the test
 * renderer does not produce by itself. Groups share one running numbering, so a category has the
 * same id as the tab at its overall position.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { NavCategory, NavCategoryGroup } from '../categoryTypes';

export interface TestCategory extends NavCategory {
  readonly image: string;
}

/** Categories with ids 101, 102, … in tab order. */
export const makeCategories = (count: number): TestCategory[] =>
  Array.from({ length: count }, (_, i) => ({
    id: 101 + i,
    title: `榜单${i + 1}`,
    image: `https://pictures.example.test/category/${101 + i}.png`,
  }));

export const makeGroups = (...sizes: number[]): NavCategoryGroup<TestCategory>[] => {
  let next = 0;
  return sizes.map((size, index) => {
    // For sizes 6 and 4, the first group holds ids 101 to 106; next is then 6, and the second
    // holds 107 to 110.
    const list = makeCategories(next + size).slice(next);
    next += size;
    return { listClassId: index + 1, listClassName: `分类${index + 1}`, list };
  });
};

/** The bar lays out its tabs, each `width` wide after the 3.5-point lead. */
export function layOutTabs(count: number, width = 80, only?: readonly number[]): void {
  for (let i = 0; i < count; i += 1) {
    if (only && !only.includes(i)) continue;
    fireEvent(screen.getByTestId(`scroll-tap-bar-tab-${i}`), 'layout', {
      nativeEvent: { layout: { x: 3.5 + i * width, y: 0, width, height: 32 } },
    });
  }
}
