import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import {
  type EventRecord,
  NotificationCenter,
  type Subscription,
} from '../../host/NotificationCenter';

import { inFrontAfterLifecycle } from './focusPaging';

/**
 * Whether a screen is in front: the host's `LISTENING_LIFECYCLE` for that screen's `viewName`
 * (1 in front, 2 left it) and the app's state (active or not); the latest of them decides.
 * Starts in front. `stop` removes both subscriptions.
 */
export class FrontWatch {
  inFront = true;
  private lifecycle: Subscription | null;
  private appState: NativeEventSubscription | null;

  constructor(
    private readonly viewName: string,
    private readonly onChange: (inFront: boolean) => void,
  ) {
    this.lifecycle = NotificationCenter.addListener(
      [NotificationCenter.LISTENING_LIFECYCLE],
      this.onLifecycle,
    );
    this.appState = AppState.addEventListener('change', this.onAppState);
  }

  stop(): void {
    NotificationCenter.removeListener(this.lifecycle);
    this.lifecycle = null;
    this.appState?.remove();
    this.appState = null;
  }

  private readonly onLifecycle = (event: EventRecord): void => {
    this.set(inFrontAfterLifecycle(this.inFront, event, this.viewName));
  };

  private readonly onAppState = (state: AppStateStatus): void => {
    this.set(state === 'active');
  };

  private set(inFront: boolean): void {
    if (this.inFront === inFront) return;
    this.inFront = inFront;
    this.onChange(inFront);
  }
}
