import type { FetchEntry, HostChange } from '../../testing/HostStandIn';

/** The live log of what the module asked of the host, and what the host did. */
export type LogKind =
  | 'console'
  | 'call'
  | 'counter'
  | 'notification'
  | 'fetch'
  | 'exposure'
  | 'event'
  | 'stack'
  | 'host';

/**
 * The panel's chips follow this order. The type does not force the list to be complete, so a kind
 * added to LogKind has to be added here by hand.
 */
export const LOG_KINDS: readonly LogKind[] = Object.freeze([
  'console',
  'call',
  'counter',
  'notification',
  'fetch',
  'exposure',
  'event',
  'stack',
  'host',
]);

export interface LogEntry {
  id: number;
  time: string;
  kind: LogKind;
  title: string;
  detail?: string;
  /** Fetches: the reply status, "pending" while in flight. */
  status?: string;
  failed?: boolean;
  /** Counters: the counter's key on this platform. */
  counterKey?: string;
  fetchId?: number;
  /** Fetches: what was asked, and once settled what came back and how long it took. */
  request?: { method: string; url: string; params: Readonly<Record<string, string>> };
  reply?: string;
  error?: string;
  durationMs?: number;
  /** Console entries: the module's error or warning. */
  level?: 'error' | 'warn';
  /** Calls with an argument too long for a line: the whole call, shown on demand. */
  full?: string;
}

/**
 * The caller supplies the naming; undefined means the id or URL is not known, and describeChange
 * then picks a fallback text.
 */
export interface LogLookups {
  counterKey(id: unknown): string | undefined;
  endpointKey(url: unknown): string | undefined;
}

/**
 * JSON.stringify returns undefined rather than text for undefined, hence the early case. It throws
 * on cyclic objects and BigInt values, where String gives at least something readable, such as
 * [object Object].
 */
export function formatValue(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Arguments longer than this (as JSON text) are shown short in the log line. */
export const LONG_ARGUMENT = 400;
const SHOWN_OF_LONG = 64;

/** A size as people read it: bytes of UTF-8 text. */
export function sizeText(text: string): string {
  const bytes = new TextEncoder().encode(text).length;
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1_000_000) return `${(bytes / 1000).toFixed(1)} kB`;
  return `${(bytes / 1_000_000).toFixed(2)} MB`;
}

/**
 * One argument for a log line: as JSON, or when that is long, its start and its size. A data
 * address keeps its media type in view (`data:image/jpeg;base64,…`).
 */
export function shortArgument(value: unknown): { text: string; long: boolean } {
  const text = formatValue(value);
  if (text.length <= LONG_ARGUMENT) return { text, long: false };
  const dataHead = typeof value === 'string' ? /^data:[^,]*,/.exec(value) : null;
  const head = dataHead ? `"${dataHead[0]}` : text.slice(0, SHOWN_OF_LONG);
  return { text: `${head}… (${sizeText(text)})`, long: true };
}

/**
 * Pads to a fixed width so the times line up, for example 09:05:07.042.
 */
function clock(): string {
  const now = new Date();
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
}

/** The module's fetches appear as fetch entries, so their calls are not logged twice. */
const FETCH_CALLS = new Set(['asyncGet', 'asyncPost']);
/**
 * These match by method name alone, whichever module the call belongs to.
 */
const COUNTER_CALLS = new Set(['addCounterId', 'addCounterId4velmoMain']);

/**
 * A null outcome is still in flight. A number fails from 300 up, so 204 passes and 304 is marked
 * failed. Among the word outcomes, "cache" is the one that counts as success.
 */
export function fetchStatus(fetch: Pick<FetchEntry, 'outcome'>): {
  status: string;
  failed: boolean;
} {
  const { outcome } = fetch;
  if (outcome === null) return { status: 'pending', failed: false };
  if (typeof outcome === 'number') return { status: String(outcome), failed: outcome >= 300 };
  return { status: outcome, failed: outcome !== 'cache' };
}

export type LogChange =
  | { add: Omit<LogEntry, 'id' | 'time'> }
  | {
      settleFetch: number;
      status: string;
      failed: boolean;
      reply?: string;
      error?: string;
      durationMs?: number;
    }
  | null;

/** How one change of the host reads in the log; null when it is not logged. */
export function describeChange(change: HostChange, lookups: LogLookups): LogChange {
  switch (change.kind) {
    case 'call': {
      const { module, method, args } = change.call;
      if (module === 'ZelFetch' && FETCH_CALLS.has(method)) return null;
      const shown = args.map(shortArgument);
      const title = `${module}.${method}(${shown.map(a => a.text).join(', ')})`;
      const full = shown.some(a => a.long)
        ? `${module}.${method}(${args.map(formatValue).join(', ')})`
        : undefined;
      if (COUNTER_CALLS.has(method)) {
        const counterKey = lookups.counterKey(args[0]) ?? `unknown counter ${formatValue(args[0])}`;
        return { add: { kind: 'counter', title, counterKey } };
      }
      const kind = method === 'postNotification' ? 'notification' : 'call';
      return { add: full === undefined ? { kind, title } : { kind, title, full } };
    }
    case 'fetch': {
      const { fetch } = change;
      const { status, failed } = fetchStatus(fetch);
      if (fetch.outcome !== null) {
        const durationMs =
          fetch.settledAt === undefined ? undefined : Math.round(fetch.settledAt - fetch.startedAt);
        return {
          settleFetch: fetch.id,
          status,
          failed,
          reply: fetch.reply,
          error: fetch.error,
          durationMs,
        };
      }
      const key = lookups.endpointKey(fetch.url);
      const params = Object.keys(fetch.params).length > 0 ? formatValue(fetch.params) : '';
      const cache = fetch.cache === undefined ? '' : ` cache ${fetch.cache}`;
      return {
        add: {
          kind: key ? 'fetch' : 'exposure',
          title: `${fetch.method} ${key ?? 'exposure read'}${cache}`,
          detail: [fetch.url, params].filter(Boolean).join('\n'),
          status,
          failed,
          fetchId: fetch.id,
          request: { method: fetch.method, url: fetch.url, params: fetch.params },
        },
      };
    }
    case 'console': {
      const [first = ''] = change.text.split('\n', 1);
      return {
        add: {
          kind: 'console',
          title: `console.${change.level}: ${first}`,
          detail: change.text === first ? undefined : change.text,
          level: change.level,
          failed: change.level === 'error',
        },
      };
    }
    case 'event':
      return {
        add: {
          kind: 'event',
          title: `ACTION_FROM_NATIVE ${String(change.event.ACTION_TYPE)}`,
          detail: formatValue(change.event),
        },
      };
    case 'alert':
      if (change.alert.answer === null) return null;
      return {
        add: {
          kind: 'host',
          title: `alert "${change.alert.title}" answered "${change.alert.answer}"`,
        },
      };
    case 'hostScreen':
      return {
        add: {
          kind: 'host',
          title: `host screen ${change.viewName}`,
          detail: formatValue(change.record),
        },
      };
    default:
      return null;
  }
}

/**
 * The caller owns the numbering. Id and time come after the spread, so nothing in the entry can
 * replace them.
 */
export function stampEntry(id: number, entry: Omit<LogEntry, 'id' | 'time'>): LogEntry {
  return { ...entry, id, time: clock() };
}
