/*
 * Shows the session's log as a list that can be filtered, followed, copied and exported. The
 * entries and counters come from `state` and are cleared through `session`; what is hidden,
 * filtered or opened is local to the components. LogPanel narrows the log to the shown entries and
 * hands each to an EntryRow, which opens into FetchDetail for fetches and exposure reads, or
 * offers FullValue for shortened calls. Filtering affects only the list: the chip counts and the
 * export use the whole log.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { LOG_KINDS, type LogEntry, type LogKind, sizeText } from './hostLog';
import type { DevHostSession, SessionState } from './session';

/** A reply body as it reads best: JSON indented, anything else as it came. */
function bodyText(text: string): string {
  // Parsing doubles as the test for JSON: an HTML page or an empty body throws and is returned
  // unchanged, while {"id":1} comes back spread over three lines.
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return text;
  }
}

/**
 * The clipboard write is asynchronous and can be rejected, for instance when permission is denied.
 * The prompt then offers the text for copying by hand.
 */
function copyText(text: string): void {
  navigator.clipboard.writeText(text).catch(() => window.prompt('Copy this entry', text));
}

/**
 * Downloads the log through a temporary object URL and a link that is never attached to the page.
 */
function exportLog(log: readonly LogEntry[]): void {
  const blob = new Blob([JSON.stringify(log, null, 2)], { type: 'application/json' });
  const link = document.createElement('a');
  link.download = 'lirvo-host-log.json';
  link.href = URL.createObjectURL(blob);
  link.click();
  // An object URL keeps its blob alive until it is revoked. Waiting for a later task lets the
  // click start the download while the URL still resolves.
  setTimeout(() => URL.revokeObjectURL(link.href), 0);
}

/**
 * Works for a fetch in any phase. The reply is compared with undefined, so an empty body still
 * counts as a reply; without one, the error is shown, or the note that nothing has arrived yet.
 */
function FetchDetail({ entry }: { entry: LogEntry }) {
  const request = entry.request;
  return (
    <div className="log-fetch" data-testid="log-fetch-detail">
      {request ? (
        <>
          <div className="log-label">request · {request.method} parameters</div>
          <pre data-testid="log-request">{JSON.stringify(request.params, null, 2)}</pre>
        </>
      ) : null}
      <div className="log-label">
        reply · {entry.status}
        {entry.durationMs === undefined ? '' : ` · ${entry.durationMs} ms`}
      </div>
      {entry.reply !== undefined ? (
        <pre data-testid="log-reply">{bodyText(entry.reply)}</pre>
      ) : (
        <pre data-testid="log-reply">{entry.error ?? '(no reply yet)'}</pre>
      )}
    </div>
  );
}

/** The whole of a call whose line shows a long argument short. */
function FullValue({ text }: { text: string }) {
  // Each entry remembers this for itself, and the long text is put in the page only while shown,
  // which keeps a log full of pictures light.
  const [shown, setShown] = useState(false);
  return (
    <div className="log-full">
      <button
        type="button"
        data-testid="log-show-full"
        aria-expanded={shown}
        onClick={() => setShown(!shown)}
      >
        {shown ? 'hide the full value' : `show the full value (${sizeText(text)})`}
      </button>
      {shown ? <pre data-testid="log-full-value">{text}</pre> : null}
    </div>
  );
}

function EntryRow({ entry }: { entry: LogEntry }) {
  // Follows the details element, which does the opening and closing itself. It is tracked so that
  // FetchDetail is rendered, and its JSON formatted, only while the entry is open.
  const [open, setOpen] = useState(false);
  // These are the two kinds that describeChange gives to fetches, and so the ones that carry a
  // request and later a reply.
  const expandable = entry.kind === 'fetch' || entry.kind === 'exposure';
  const head = (
    <>
      <span className="log-time">{entry.time}</span>
      <span className="log-kind">{entry.kind}</span>
      <span className="log-title">
        {entry.level ? <b className="log-level">{entry.level === 'error' ? '✖' : '⚠'} </b> : null}
        {entry.title}
        {entry.counterKey ? <em> {entry.counterKey}</em> : null}
        {entry.status ? <b className="log-status"> {entry.status}</b> : null}
        {entry.durationMs === undefined ? null : (
          <span className="log-duration"> {entry.durationMs} ms</span>
        )}
      </span>
      <button
        type="button"
        className="log-copy"
        title="Copy this entry as JSON"
        onClick={event => {
          // In an expandable entry this button sits inside the summary, where the default action
          // of a click may toggle the entry. Cancelling it keeps copying apart from opening.
          event.preventDefault();
          copyText(JSON.stringify(entry, null, 2));
        }}
      >
        copy
      </button>
    </>
  );
  // A console error, for example, gets "log-entry kind-console failed console-error", and a plain
  // call just "log-entry kind-call".
  const className = `log-entry kind-${entry.kind}${entry.failed ? ' failed' : ''}${
    entry.level ? ` console-${entry.level}` : ''
  }`;
  return (
    <li className={className} data-kind={entry.kind} data-level={entry.level}>
      {expandable ? (
        <details onToggle={event => setOpen(event.currentTarget.open)}>
          <summary>
            {head}
            {entry.detail ? <pre className="log-detail">{entry.detail}</pre> : null}
          </summary>
          {open ? <FetchDetail entry={entry} /> : null}
        </details>
      ) : (
        <>
          {head}
          {entry.detail ? <pre className="log-detail">{entry.detail}</pre> : null}
          {entry.full !== undefined ? <FullValue text={entry.full} /> : null}
        </>
      )}
    </li>
  );
}

/** Every host call, fetch and event as it happens, newest at the bottom. */
export function LogPanel({ session, state }: { session: DevHostSession; state: SessionState }) {
  // Holds the kinds switched off, not those switched on, so the empty set at the start shows
  // everything.
  const [hidden, setHidden] = useState<ReadonlySet<LogKind>>(() => new Set());
  const [filter, setFilter] = useState('');
  const [follow, setFollow] = useState(true);
  const listRef = useRef<HTMLOListElement>(null);

  // Counted over the whole log, so a chip keeps its number while its kind is hidden or the text
  // filter is in use.
  const counts = useMemo(() => {
    const byKind = new Map<LogKind, number>();
    for (const entry of state.log) byKind.set(entry.kind, (byKind.get(entry.kind) ?? 0) + 1);
    return byKind;
  }, [state.log]);

  // An entry has to pass both the kind chips and the text filter. The search ignores case and
  // outer spaces, so " zelmodule" finds "ZelModule.goBack()". It covers title, detail and counter
  // key, but not reply bodies or the full value.
  const shown = useMemo(() => {
    const needle = filter.trim().toLowerCase();
    return state.log.filter(
      entry =>
        // The module's errors and warnings are never filtered away.
        entry.kind === 'console' ||
        (!hidden.has(entry.kind) &&
          (needle === '' ||
            `${entry.title} ${entry.detail ?? ''} ${entry.counterKey ?? ''}`
              .toLowerCase()
              .includes(needle))),
    );
  }, [state.log, hidden, filter]);

  // Runs after the new rows are in the page, so scrollHeight already includes them. With `follow`
  // among the dependencies, ticking the box jumps to the end at once instead of at the next entry.
  useEffect(() => {
    const list = listRef.current;
    if (follow && list) list.scrollTop = list.scrollHeight;
  }, [shown, follow]);

  // Builds a new Set because React and the memo above compare by identity; changing the old one in
  // place would leave the list as it was.
  const toggle = (kind: LogKind) => {
    const next = new Set(hidden);
    if (next.has(kind)) next.delete(kind);
    else next.add(kind);
    setHidden(next);
  };
  // Object.entries gives a fresh array, so sorting it in place leaves the session's counters
  // alone.
  const counters = Object.entries(state.counters).sort(([a], [b]) => a.localeCompare(b));

  // Console has no toggle among the chips, since its entries pass every filter; it gets a plain
  // count instead, and only when there is something to count.
  return (
    <section className="log" data-testid="log-panel">
      <div className="log-head">
        <h2>Host log</h2>
        <input
          aria-label="filter log"
          placeholder="filter"
          value={filter}
          onChange={e => setFilter(e.target.value)}
        />
        <label className="toggle">
          <input type="checkbox" checked={follow} onChange={e => setFollow(e.target.checked)} />
          follow
        </label>
        <button type="button" data-testid="log-export" onClick={() => exportLog(state.log)}>
          Export JSON
        </button>
        <button type="button" onClick={() => session.clearLog()}>
          Clear
        </button>
      </div>
      <div className="log-kinds">
        {LOG_KINDS.filter(kind => kind !== 'console').map(kind => (
          <button
            key={kind}
            type="button"
            className={`chip kind-${kind}${hidden.has(kind) ? ' off' : ''}`}
            aria-pressed={!hidden.has(kind)}
            onClick={() => toggle(kind)}
          >
            {kind} {counts.get(kind) ?? 0}
          </button>
        ))}
        {counts.get('console') ? (
          <span className="chip kind-console" data-testid="console-count">
            console {counts.get('console')}
          </span>
        ) : null}
      </div>
      {counters.length > 0 ? (
        <div className="counters" data-testid="counter-summary">
          {counters.map(([key, count]) => (
            <span key={key} className="counter">
              {key} × {count}
            </span>
          ))}
        </div>
      ) : null}
      <ol className="log-list" ref={listRef} data-testid="log-list">
        {shown.map(entry => (
          <EntryRow key={entry.id} entry={entry} />
        ))}
      </ol>
    </section>
  );
}
