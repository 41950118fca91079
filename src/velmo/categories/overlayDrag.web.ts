import type { ViewProps } from 'react-native';

import type { DragHandlers } from './overlayDragTypes';

interface PointLike {
  pageY?: number;
  touches?: ArrayLike<{ pageY: number }>;
  buttons?: number;
}

/** A browser's touch event carries the finger in its touch list, a mouse event on itself. */
export function pointerPageY(event: PointLike): number | null {
  const touch = event.touches?.[0];
  if (touch) return touch.pageY;
  return typeof event.pageY === 'number' ? event.pageY : null;
}

/**
 * In the browser the overlay follows a finger and a mouse held down alike. The props reach the
 * DOM element as they are, so the events are the browser's own.
 */
export function dragProps(handlers: DragHandlers): ViewProps {
  let mouseDown = false;
  const at = (event: { nativeEvent: PointLike }, act: (pageY: number) => void) => {
    const pageY = pointerPageY(event.nativeEvent);
    if (pageY !== null) act(pageY);
  };
  const props = {
    onTouchStart: (event: { nativeEvent: PointLike }) => at(event, y => handlers.start(y)),
    onTouchMove: (event: { nativeEvent: PointLike }) => at(event, y => handlers.move(y)),
    onTouchEnd: () => handlers.end(),
    onTouchCancel: () => handlers.end(),
    onMouseDown: (event: { nativeEvent: PointLike }) => {
      mouseDown = true;
      at(event, y => handlers.start(y));
    },
    onMouseMove: (event: { nativeEvent: PointLike }) => {
      if (!mouseDown) return;
      if (((event.nativeEvent.buttons ?? 0) & 1) === 0) {
        mouseDown = false;
        handlers.end();
        return;
      }
      at(event, y => handlers.move(y));
    },
    onMouseUp: () => {
      if (!mouseDown) return;
      mouseDown = false;
      handlers.end();
    },
    onMouseLeave: () => {
      if (!mouseDown) return;
      mouseDown = false;
      handlers.end();
    },
  };
  return props as unknown as ViewProps;
}
