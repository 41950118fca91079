/*
 * Checks that the registry gives a screen for each view name and undefined for other values,
 * including names that plain objects inherit, such as toString.
 */
import { screenFor } from '../screenRegistry';
import { VIEW_NAMES } from '../viewNames';

describe('the screen registry', () => {
  it('has a screen for each view name, each named once', () => {
    expect(new Set(VIEW_NAMES).size).toBe(VIEW_NAMES.length);
    expect(VIEW_NAMES.filter(name => screenFor(name) === undefined)).toEqual([]);
  });

  it.each(['videoView', 'toString', '__proto__', '', 42, null])('has none for %p', name => {
    expect(screenFor(name)).toBeUndefined();
  });
});
