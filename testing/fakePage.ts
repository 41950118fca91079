/**
 * Just enough of a browser page to run the report page's scripts: elements with attributes,
 * listeners and styles, a 2D canvas that records what is drawn, the window's events and an
 * animation-frame queue the test runs by hand. Timers are Jest's fake ones.
 */

export interface FakeEvent {
  readonly type: string;
  readonly persisted?: boolean;
  defaultPrevented: boolean;
  preventDefault(): void;
}

type Listener = (this: unknown, event: FakeEvent) => void;

function makeEvent(type: string, extra: Record<string, unknown> = {}): FakeEvent {
  return {
    type,
    ...extra,
    defaultPrevented: false,
    preventDefault() {
      this.defaultPrevented = true;
    },
  };
}

class Listeners {
  private readonly byType = new Map<string, Listener[]>();

  addEventListener = (type: string, listener: Listener): void => {
    this.byType.set(type, [...(this.byType.get(type) ?? []), listener]);
  };

  dispatch(target: unknown, type: string, extra?: Record<string, unknown>): FakeEvent {
    const event = makeEvent(type, extra);
    for (const listener of this.byType.get(type) ?? []) listener.call(target, event);
    return event;
  }
}

export class FakeElement {
  readonly attributes = new Map<string, string>();
  readonly style: Record<string, string> = {};
  readonly children: FakeElement[] = [];
  innerHTML = '';
  private readonly listeners = new Listeners();
  readonly addEventListener = this.listeners.addEventListener;

  constructor(
    readonly tagName: string,
    attributes: Record<string, string> = {},
  ) {
    for (const [name, value] of Object.entries(attributes)) this.attributes.set(name, value);
  }

  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }

  setAttribute(name: string, value: unknown): void {
    this.attributes.set(name, String(value));
  }

  appendChild(child: FakeElement): FakeElement {
    this.children.push(child);
    return child;
  }

  dispatch(type: string, extra?: Record<string, unknown>): FakeEvent {
    return this.listeners.dispatch(this, type, extra);
  }
}

export interface Stroke {
  readonly colour: string;
  readonly lineWidth: number;
  readonly lineCap: string;
  readonly centre: readonly [number, number];
  readonly radius: number;
  readonly from: number;
  readonly to: number;
}

/** One animation frame of the ring: what was drawn after the surface was cleared. */
export type RingFrame = Stroke[];

export class FakeCanvas extends FakeElement {
  /** Strokes since the last clear (or since the start). */
  strokes: Stroke[] = [];
  /** What was drawn after each clear of the surface. */
  readonly frames: RingFrame[] = [];
  private path: Omit<Stroke, 'colour' | 'lineWidth' | 'lineCap'> | null = null;

  private readonly context = {
    lineWidth: 1,
    lineCap: 'butt',
    strokeStyle: '#000',
    beginPath: () => {
      this.path = null;
    },
    arc: (x: number, y: number, radius: number, from: number, to: number) => {
      this.path = { centre: [x, y], radius, from, to };
    },
    stroke: () => {
      if (!this.path) return;
      const { strokeStyle, lineWidth, lineCap } = this.context;
      this.strokes.push({ ...this.path, colour: strokeStyle, lineWidth, lineCap });
    },
    clearRect: () => {
      this.strokes = [];
      this.frames.push(this.strokes);
    },
  };

  constructor() {
    super('canvas', { id: 'canvas', width: '160', height: '160' });
  }

  getContext(kind: string): unknown {
    return kind === '2d' ? this.context : null;
  }
}

export interface FakePageOptions {
  /** The document's layout width in pixels. */
  width?: number;
  /** Elements the page holds, found by id and by tag name. */
  elements?: FakeElement[];
}

export class FakePage {
  readonly posted: string[] = [];
  readonly head = new FakeElement('head');
  readonly body = new FakeElement('body');
  readonly documentElement: { clientWidth: number };
  private readonly frameQueue: (() => void)[] = [];
  private readonly windowListeners = new Listeners();
  private readonly documentListeners = new Listeners();
  private readonly elements: FakeElement[];
  readonly window: Record<string, unknown>;
  readonly document: Record<string, unknown>;

  constructor({ width = 375, elements = [] }: FakePageOptions = {}) {
    this.elements = elements;
    this.documentElement = { clientWidth: width };
    this.window = {
      innerWidth: width,
      addEventListener: this.windowListeners.addEventListener,
      requestAnimationFrame: (run: () => void) => {
        this.frameQueue.push(run);
        return this.frameQueue.length;
      },
      ReactNativeWebView: { postMessage: (data: unknown) => this.posted.push(String(data)) },
    };
    this.document = {
      readyState: 'loading',
      head: this.head,
      body: this.body,
      documentElement: this.documentElement,
      addEventListener: this.documentListeners.addEventListener,
      createElement: (tag: string) => new FakeElement(tag),
      getElementById: (id: string) => this.elements.find(e => e.getAttribute('id') === id) ?? null,
      getElementsByTagName: (tag: string) => this.elements.filter(e => e.tagName === tag),
      querySelector: (selector: string) =>
        selector === 'meta[name="viewport"]'
          ? (this.head.children.find(
              e => e.tagName === 'meta' && e.getAttribute('name') === 'viewport',
            ) ?? null)
          : null,
    };
  }

  /** Runs a script of the page, with this page's window and document. */
  run(script: string): void {
    new Function('window', 'document', script)(this.window, this.document);
  }

  /** Runs the scripts of a page's HTML in order. */
  runPage(html: string): void {
    // The page's own inline scripts, with or without their nonce; loaded scripts are not run.
    for (const [, script] of html.matchAll(
      /<script(?: nonce="[0-9a-f]*")?>([\s\S]*?)<\/script>/g,
    )) {
      this.run(script);
    }
  }

  get waitingFrames(): number {
    return this.frameQueue.length;
  }

  /** Runs the oldest waiting animation frame. */
  runFrame(): void {
    const frame = this.frameQueue.shift();
    if (!frame) throw new Error('no animation frame is waiting');
    frame();
  }

  /** Runs animation frames until none is asked for; returns how many ran. */
  runFrames(limit = 10000): number {
    let count = 0;
    while (this.frameQueue.length > 0) {
      if (++count > limit) throw new Error('the animation does not stop');
      this.runFrame();
    }
    return count;
  }

  windowEvent(type: string, extra?: Record<string, unknown>): void {
    this.windowListeners.dispatch(this.window, type, extra);
  }

  documentReady(): void {
    this.document.readyState = 'interactive';
    this.documentListeners.dispatch(this.document, 'DOMContentLoaded');
  }
}
