import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import {
  type EventRecord,
  NotificationCenter,
  type Subscription,
} from '../../host/NotificationCenter';

import {
  FRONT_SOURCES,
  type FrontMode,
  inFrontAfterAppState,
  inFrontAfterLifecycle,
} from './frontEvents';

export type FrontListener = (inFront: boolean) => void;

/**
 * Whether a screen is in front, as its mode says (the host's `LISTENING_LIFECYCLE` for the
 * screen's `viewName`, the app's state, or the latest of both). Starts in front. The screen owns
 * it: `start` when first shown, `stop` when it goes; the parts of the screen that care read
 * `inFront` or `listen` to its changes, so one pair of subscriptions serves them all.
 */
export class FrontWatch {
  private front = true;
  private readonly listeners = new Set<FrontListener>();
  private lifecycle: Subscription | null = null;
  private appState: NativeEventSubscription | null = null;

  constructor(
    private readonly viewName: string,
    readonly mode: FrontMode,
  ) {}

  get inFront(): boolean {
    return this.front;
  }

  /** Subscribes to what the mode follows; a second call changes nothing. */
  start(): void {
    const sources = FRONT_SOURCES[this.mode];
    if (sources.page && this.lifecycle === null) {
      this.lifecycle = NotificationCenter.addListener(
        [NotificationCenter.LISTENING_LIFECYCLE],
        this.onLifecycle,
      );
    }
    if (sources.app && this.appState === null) {
      this.appState = AppState.addEventListener('change', this.onAppState);
    }
  }

  /** Removes the subscriptions and the listeners. */
  stop(): void {
    NotificationCenter.removeListener(this.lifecycle);
    this.lifecycle = null;
    this.appState?.remove();
    this.appState = null;
    this.listeners.clear();
  }

  /** Calls `listener` with each change from now on, until the returned function is called. */
  listen(listener: FrontListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private readonly onLifecycle = (event: EventRecord): void => {
    this.set(inFrontAfterLifecycle(this.front, event, this.viewName));
  };

  private readonly onAppState = (state: AppStateStatus): void => {
    this.set(inFrontAfterAppState(state));
  };

  private set(inFront: boolean): void {
    if (this.front === inFront) return;
    this.front = inFront;
    for (const listener of [...this.listeners]) listener(inFront);
  }
}
