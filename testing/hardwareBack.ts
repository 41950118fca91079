/**
 * Android's system back as the toolkit hands it to the module: the press goes to the visible
 * dialog (a `Modal`, whose `onRequestClose` answers it) if there is one, else to the module's
 * `hardwareBackPress` listeners, newest first, until one returns true; when none does, the
 * host takes the back itself (it closes the root view).
 */

export type BackOutcome =
  /** A dialog of the module was visible: it got the request. */
  | 'dialog'
  /** A listener of the module handled it. */
  | 'module'
  /** Nothing of the module took it: the host closes the root view. */
  | 'host';

type BackListener = () => boolean | null | undefined;

/** The part of the toolkit's `BackHandler` the module uses. */
export interface BackHandlerLike {
  exitApp(): void;
  addEventListener(eventName: string, handler: BackListener): { remove(): void };
  removeEventListener?(eventName: string, handler: BackListener): void;
}

export const BACK_EVENT = 'hardwareBackPress';

export class HardwareBack {
  private listeners: BackListener[] = [];

  /** `exit`: the host's own back, for a press no listener handles and for `exitApp`. */
  constructor(private readonly exit: () => void) {}

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** The `BackHandler` the module sees. */
  readonly handler: BackHandlerLike = {
    exitApp: () => this.exit(),
    addEventListener: (eventName, handler) => {
      if (eventName !== BACK_EVENT) return { remove: () => {} };
      this.listeners.push(handler);
      return { remove: () => this.remove(handler) };
    },
    removeEventListener: (eventName, handler) => {
      if (eventName === BACK_EVENT) this.remove(handler);
    },
  };

  private remove(handler: BackListener): void {
    const at = this.listeners.lastIndexOf(handler);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /**
   * One press of the system back. `requestDialogClose` hands it to the visible dialog and says
   * whether there was one.
   */
  press(requestDialogClose: () => boolean): BackOutcome {
    if (requestDialogClose()) return 'dialog';
    for (const listener of [...this.listeners].reverse()) {
      if (listener() === true) return 'module';
    }
    this.exit();
    return 'host';
  }
}
