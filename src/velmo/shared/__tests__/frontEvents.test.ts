/*
 * Checks the two rules that give a new in-front flag, one from an app state and one from a host
 * lifecycle event.
 */
import { inFrontAfterAppState, inFrontAfterLifecycle } from '../frontEvents';

describe('what tells a screen it is in front', () => {
  it.each<[string, boolean]>([
    ['active', true],
    ['background', false],
    ['inactive', false],
  ])('app state %s: in front %s', (state, inFront) => {
    expect(inFrontAfterAppState(state)).toBe(inFront);
  });

  // A 2 hides and a 1 shows. Another screen's event, an unlisted number or the string '2' leaves
  // the current flag as it was.
  it.each<[boolean, Record<string, unknown>, boolean]>([
    [true, { viewName: 'velmoList', lifeCycle: 2 }, false],
    [false, { viewName: 'velmoList', lifeCycle: 1 }, true],
    [true, { viewName: 'velmoDetail', lifeCycle: 2 }, true],
    [false, { viewName: 'velmoList', lifeCycle: 3 }, false],
    [true, { viewName: 'velmoList', lifeCycle: '2' }, true],
  ])('from %s, %j gives %s', (current, event, after) => {
    expect(inFrontAfterLifecycle(current, event, 'velmoList')).toBe(after);
  });
});
