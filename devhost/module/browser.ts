/**
 * The few browser facilities the module frame uses. The module's type-check has the toolkit's
 * types but no DOM types (the two clash), so they are described here as narrowly as they are used.
 */

export interface BrowserStyle {
  [property: string]: string;
}

export interface BrowserElement {
  readonly style: BrowserStyle;
  readonly dataset: Record<string, string | undefined>;
  appendChild(child: BrowserElement): void;
  setAttribute(name: string, value: string): void;
  remove(): void;
}

export interface BrowserDocument {
  readonly visibilityState: string;
  getElementById(id: string): BrowserElement | null;
  createElement(tag: 'div'): BrowserElement;
  dispatchEvent(event: unknown): boolean;
  querySelectorAll(selector: string): ArrayLike<BrowserElement>;
}

export interface ParentWindow {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface BrowserWindow {
  readonly document: BrowserDocument;
  readonly location: { readonly search: string; readonly origin: string; reload(): void };
  readonly parent: ParentWindow;
  readonly Event: new (type: string) => unknown;
  [name: string]: unknown;
}

export const browser = globalThis as unknown as BrowserWindow;
