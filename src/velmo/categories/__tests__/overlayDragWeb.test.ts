/*
 * Feeds plain objects to the browser's drag handlers, to check where the page position is read
 * from and which of start, move and end a run of mouse events calls.
 */
import { dragProps, pointerPageY } from '../overlayDrag.web';

describe('the overlay drag in the browser', () => {
  // An empty touch list has no first touch, so the event's own `pageY` of 12 is used.
  it.each<[string, Parameters<typeof pointerPageY>[0], number | null]>([
    ['a touch', { touches: [{ pageY: 140 }] }, 140],
    ['a mouse', { pageY: 88, buttons: 1 }, 88],
    ['a touch list that has ended', { touches: [], pageY: 12 }, 12],
    ['neither', {}, null],
  ])('reads the page position of %s', (_name, event, pageY) => {
    expect(pointerPageY(event)).toBe(pageY);
  });

  it('follows the mouse only while its button is held, and ends when it is let go', () => {
    const calls: string[] = [];
    const props = dragProps({
      start: y => calls.push(`start ${y}`),
      move: y => calls.push(`move ${y}`),
      end: () => calls.push('end'),
    }) as unknown as Record<string, (event: { nativeEvent: object }) => void>;
    // No button has gone down yet, so this move must leave no call.
    props.onMouseMove({ nativeEvent: { pageY: 5, buttons: 0 } });
    props.onMouseDown({ nativeEvent: { pageY: 10, buttons: 1 } });
    props.onMouseMove({ nativeEvent: { pageY: 50, buttons: 1 } });
    props.onMouseUp({ nativeEvent: {} });
    // The first release already ended the drag; a second must not add another `end`.
    props.onMouseUp({ nativeEvent: {} });
    props.onMouseDown({ nativeEvent: { pageY: 20, buttons: 1 } });
    // The button was let go outside the page: the next move ends the drag.
    props.onMouseMove({ nativeEvent: { pageY: 30, buttons: 0 } });
    expect(calls).toEqual(['start 10', 'move 50', 'end', 'start 20', 'end']);
  });
});
