import { clockRuns, nextPage } from './carouselPaging';
import type { FrontWatch } from './FrontWatch';

export interface CarouselEngineOptions {
  /** The number of pages, fixed for the carousel's life. */
  count: number;
  /** Milliseconds between two turns by itself. */
  interval: number;
  /** The clock's turn: move the view on to `page`. */
  onTurn: (page: number) => void;
  /** The page shown changed; called once with 0 at `start`. */
  onPage: (page: number) => void;
  /** When given, the carousel turns only while this watch says its screen is in front. */
  pauseWhenBehind?: FrontWatch;
}

/**
 * What both carousels share, whatever draws them: the page shown, a repeating clock that turns
 * to the next page and loops, held while a finger is on the carousel (and, when asked, while
 * the screen is behind), and started anew when the view comes to rest.
 */
export class CarouselEngine {
  private shown = 0;
  private held = false;
  private running = true;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unlisten: (() => void) | null = null;
  private live = false;

  constructor(private readonly options: CarouselEngineOptions) {}

  get page(): number {
    return this.shown;
  }

  start(): void {
    if (this.live) return;
    this.live = true;
    const front = this.options.pauseWhenBehind;
    if (front) {
      this.running = front.inFront;
      this.unlisten = front.listen(this.setRunning);
    }
    this.options.onPage(0);
    this.restartClock();
  }

  dispose(): void {
    this.live = false;
    this.stopClock();
    this.unlisten?.();
    this.unlisten = null;
  }

  /** A finger took the carousel: no turn until it lets go. */
  hold(): void {
    this.held = true;
    this.stopClock();
  }

  /** The view came to rest on `page` (a finger let go, a scroll settled): the wait starts anew. */
  settle(page: number): void {
    this.held = false;
    this.show(page);
    this.restartClock();
  }

  /** The view shows `page`. */
  show(page: number): void {
    if (!this.live || page === this.shown) return;
    this.shown = page;
    this.options.onPage(page);
  }

  private readonly setRunning = (running: boolean): void => {
    if (running === this.running) return;
    this.running = running;
    this.restartClock();
  };

  private readonly turn = (): void => {
    const page = nextPage(this.shown, this.options.count);
    this.options.onTurn(page);
    this.show(page);
  };

  private restartClock(): void {
    this.stopClock();
    const { count, interval } = this.options;
    if (this.live && clockRuns({ count, running: this.running, held: this.held })) {
      this.timer = setInterval(this.turn, interval);
    }
  }

  private stopClock(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
