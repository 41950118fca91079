import { useEffect, useMemo, useRef, useState } from 'react';

import { LOG_KINDS, type LogKind } from './hostLog';
import type { DevHostSession, SessionState } from './session';

/** Every host call, fetch and event as it happens, newest at the bottom. */
export function LogPanel({ session, state }: { session: DevHostSession; state: SessionState }) {
  const [hidden, setHidden] = useState<ReadonlySet<LogKind>>(() => new Set());
  const [filter, setFilter] = useState('');
  const [follow, setFollow] = useState(true);
  const listRef = useRef<HTMLOListElement>(null);

  const counts = useMemo(() => {
    const byKind = new Map<LogKind, number>();
    for (const entry of state.log) byKind.set(entry.kind, (byKind.get(entry.kind) ?? 0) + 1);
    return byKind;
  }, [state.log]);

  const shown = useMemo(() => {
    const needle = filter.trim().toLowerCase();
    return state.log.filter(
      entry =>
        !hidden.has(entry.kind) &&
        (needle === '' ||
          `${entry.title} ${entry.detail ?? ''} ${entry.counterKey ?? ''}`
            .toLowerCase()
            .includes(needle)),
    );
  }, [state.log, hidden, filter]);

  useEffect(() => {
    const list = listRef.current;
    if (follow && list) list.scrollTop = list.scrollHeight;
  }, [shown, follow]);

  const toggle = (kind: LogKind) => {
    const next = new Set(hidden);
    if (next.has(kind)) next.delete(kind);
    else next.add(kind);
    setHidden(next);
  };
  const counters = Object.entries(state.counters).sort(([a], [b]) => a.localeCompare(b));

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
        <button type="button" onClick={() => session.clearLog()}>
          Clear
        </button>
      </div>
      <div className="log-kinds">
        {LOG_KINDS.map(kind => (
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
          <li
            key={entry.id}
            className={`log-entry kind-${entry.kind}${entry.failed ? ' failed' : ''}`}
            data-kind={entry.kind}
          >
            <span className="log-time">{entry.time}</span>
            <span className="log-kind">{entry.kind}</span>
            <span className="log-title">
              {entry.title}
              {entry.counterKey ? <em> {entry.counterKey}</em> : null}
              {entry.status ? <b className="log-status"> {entry.status}</b> : null}
            </span>
            {entry.detail ? <pre className="log-detail">{entry.detail}</pre> : null}
          </li>
        ))}
      </ol>
    </section>
  );
}
