import type { GestureResponderEvent, ViewProps } from 'react-native';

import type { DragHandlers } from './overlayDragTypes';

/** The phone reports the finger in the touch event itself; the overlay only watches it. */
export function dragProps(handlers: DragHandlers): ViewProps {
  return {
    onTouchStart: (event: GestureResponderEvent) => handlers.start(event.nativeEvent.pageY),
    onTouchMove: (event: GestureResponderEvent) => handlers.move(event.nativeEvent.pageY),
    onTouchEnd: () => handlers.end(),
    onTouchCancel: () => handlers.end(),
  };
}
