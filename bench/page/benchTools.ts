/**
 * Browser pieces the bench's pages share. The pages are type-checked with the toolkit's types
 * and without the DOM's (the two clash), so the few browser facilities used are described here.
 */

export interface BenchElement {
  readonly id: string;
  readonly textContent: string | null;
  readonly style: Record<string, string>;
  closest(selector: string): BenchElement | null;
  querySelector(selector: string): BenchElement | null;
  appendChild(child: BenchElement): void;
  remove(): void;
}

interface BenchDocument {
  getElementById(id: string): BenchElement | null;
  createElement(tag: 'div'): BenchElement;
  readonly body: BenchElement;
}

interface BenchObserver {
  observe(target: BenchElement, options: Record<string, boolean>): void;
  disconnect(): void;
}

export interface BenchWindow {
  readonly document: BenchDocument;
  readonly location: { readonly search: string; readonly origin: string };
  readonly performance: { now(): number };
  readonly MutationObserver: new (callback: () => void) => BenchObserver;
  readonly URLSearchParams: new (search: string) => { get(name: string): string | null };
  [name: string]: unknown;
}

export const page = globalThis as unknown as BenchWindow;

export const now = (): number => page.performance.now();

/**
 * Resolves once the frame that follows has been painted: a task queued from a frame callback
 * runs after that frame's paint.
 */
export function afterPaint(): Promise<number> {
  return new Promise(resolve => requestAnimationFrame(() => setTimeout(() => resolve(now()), 0)));
}

/**
 * Waits until `ready()` holds after a change under `root` (or at once), then for that frame's
 * paint. Resolves with the time of the paint; rejects after `capMs`.
 */
export function paintedWhen(
  root: BenchElement,
  ready: () => boolean,
  capMs = 30_000,
): Promise<number> {
  return new Promise((resolve, reject) => {
    let done = false;
    const finish = () => {
      if (done || !ready()) return;
      done = true;
      observer.disconnect();
      clearTimeout(cap);
      void afterPaint().then(resolve);
    };
    const observer = new page.MutationObserver(finish);
    const cap = setTimeout(() => {
      done = true;
      observer.disconnect();
      reject(new Error('What was awaited was never drawn'));
    }, capMs);
    observer.observe(root, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    finish();
  });
}

/**
 * Resolves once nothing under `root` has changed for `quietMs` (or `capMs` have passed), with
 * the time of the paint after the last change seen.
 */
export function settled(root: BenchElement, quietMs: number, capMs = 15_000): Promise<number> {
  return new Promise(resolve => {
    const start = now();
    let last = start;
    let lastPaint: Promise<number> = afterPaint();
    let timer: ReturnType<typeof setTimeout>;
    const finish = () => {
      observer.disconnect();
      void lastPaint.then(resolve);
    };
    const observer = new page.MutationObserver(() => {
      last = now();
      lastPaint = afterPaint();
      clearTimeout(timer);
      timer = setTimeout(finish, last - start > capMs ? 0 : quietMs);
    });
    observer.observe(root, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    timer = setTimeout(finish, quietMs);
  });
}

/** Modules evaluated so far, in the counting build; undefined in the plain one. */
export function modulesEvaluated(): number | undefined {
  const count = page.__benchModulesEvaluated;
  return typeof count === 'number' ? count : undefined;
}
