/** How long after a request an identical one counts as the same tap repeated. */
export const REPEAT_WINDOW_MS = 800;

/**
 * A stable text of a request's arguments: record keys in sorted order, numbers and texts kept
 * apart. Null when the arguments cannot be compared (a function, a cycle), so such a request is
 * never taken for a repeat.
 */
export function requestKey(operation: string, args: readonly unknown[]): string | null {
  const open = new Set<object>();
  const text = (value: unknown): string | null => {
    switch (typeof value) {
      case 'string':
      case 'boolean':
        return JSON.stringify(value);
      case 'number':
        return Number.isFinite(value) ? String(value) : `#${String(value)}`;
      case 'bigint':
        return `${String(value)}n`;
      case 'undefined':
        return 'u';
      case 'object':
        break;
      default:
        return null;
    }
    if (value === null) return 'null';
    if (open.has(value)) return null;
    open.add(value);
    const parts: string[] = [];
    const entries = Array.isArray(value)
      ? value.map((item, index) => [String(index), item] as const)
      : Object.keys(value)
          .sort()
          .map(key => [JSON.stringify(key), (value as Record<string, unknown>)[key]] as const);
    for (const [key, item] of entries) {
      const part = text(item);
      if (part === null) return null;
      parts.push(Array.isArray(value) ? part : `${key}:${part}`);
    }
    open.delete(value);
    return Array.isArray(value) ? `[${parts.join(',')}]` : `{${parts.join(',')}}`;
  };
  const argsText = text(args);
  return argsText === null ? null : `${operation}${argsText}`;
}

/**
 * Lets through the first of identical requests made within the window of each other. It keeps
 * the time of each recent request and compares on the next one, so it leaves no timer behind.
 */
export class RepeatGuard {
  private readonly seen = new Map<string, number>();

  constructor(
    private readonly windowMs: number = REPEAT_WINDOW_MS,
    // Read on each call: test clocks replace Date after this module has loaded.
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** True when the request may go on; false for a repeat within the window of the first. */
  admit(key: string | null): boolean {
    const now = this.now();
    for (const [seenKey, at] of this.seen) {
      // A clock set back counts as time gone by, so no request is held back for good.
      if (now - at >= this.windowMs || now < at) this.seen.delete(seenKey);
    }
    if (key === null) return true;
    if (this.seen.has(key)) return false;
    this.seen.set(key, now);
    return true;
  }

  /** Forgets every request seen so far. */
  forget(): void {
    this.seen.clear();
  }
}

/** The requests to the host that open a screen, a page, the login, a share or a link. */
export const hostOpenings = new RepeatGuard();
