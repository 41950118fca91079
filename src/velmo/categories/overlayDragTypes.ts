/** What the overlay does as a finger goes down, moves and lifts, given its page position. */
export interface DragHandlers {
  start(pageY: number): void;
  move(pageY: number): void;
  end(): void;
}
