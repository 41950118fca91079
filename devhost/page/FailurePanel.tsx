import { useCallback, useEffect, useState } from 'react';

import { type ApiKey, buildApiUrls } from '../../src/config/endpointTable';
import { PRODUCTION_BASES } from '../../src/config/serverBases';

import type { FailureKind, Injection } from '../../services/createServices';

import { Panel } from './panels';

/** Failures the services stand-in plays for one endpoint, through its `/inject` and `/reset`. */

const API_KEYS = Object.freeze(Object.keys(buildApiUrls(PRODUCTION_BASES, true)) as ApiKey[]);

const KIND_LABELS: Readonly<Record<FailureKind, string>> = Object.freeze({
  refuse: 'refuse (the server says no, with msg)',
  transport: 'transport failure',
  notJson: 'body that is not JSON',
  httpStatus: 'HTTP status',
  delay: 'slow reply (delay)',
});

async function callServices(path: string, body?: unknown): Promise<Injection[] | null> {
  const response = await fetch(`/services/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { injections?: Injection[]; error?: string };
  if (!response.ok) throw new Error(reply.error ?? `HTTP ${response.status}`);
  return reply.injections ?? null;
}

function describe(failure: Injection['failure']): string {
  const { kind, ...rest } = failure;
  const extra = Object.entries(rest)
    .map(([name, value]) => `${name} ${JSON.stringify(value)}`)
    .join(', ');
  return extra ? `${kind} (${extra})` : kind;
}

export function FailurePanel() {
  const [key, setKey] = useState<ApiKey>('TRYOUT_LIST');
  const [kind, setKind] = useState<FailureKind>('refuse');
  const [msg, setMsg] = useState('服务暂时不可用');
  const [status, setStatus] = useState('503');
  const [ms, setMs] = useState('3000');
  const [times, setTimes] = useState('');
  const [injections, setInjections] = useState<Injection[]>([]);
  const [note, setNote] = useState<string | null>(null);

  const run = useCallback(async (action: () => Promise<Injection[] | null>, done: string) => {
    try {
      const list = await action();
      if (list) setInjections(list);
      setNote(done);
    } catch (error) {
      setNote(error instanceof Error ? error.message : String(error));
    }
  }, []);

  // Injections outlive the page: show the ones the services hold now.
  useEffect(() => {
    let live = true;
    callServices('state').then(
      list => {
        if (live && list) setInjections(list);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const inject = () => {
    const failure: Record<string, unknown> = { kind };
    if (kind === 'refuse' && msg !== '') failure.msg = msg;
    if (kind === 'transport' && msg !== '') failure.message = msg;
    if (kind === 'httpStatus') failure.status = Number(status);
    if (kind === 'delay') failure.ms = Number(ms);
    if (times.trim() !== '') failure.times = Number(times);
    void run(() => callServices('inject', { key, failure }), `${key}: ${kind} injected`);
  };

  return (
    <Panel title="Services: failures" testId="failure-panel">
      <div className="row">
        <select
          aria-label="endpoint key"
          data-testid="failure-key"
          value={key}
          onChange={e => setKey(e.target.value as ApiKey)}
        >
          {API_KEYS.map(name => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <select
          aria-label="failure kind"
          data-testid="failure-kind"
          value={kind}
          onChange={e => setKind(e.target.value as FailureKind)}
        >
          {(Object.keys(KIND_LABELS) as FailureKind[]).map(name => (
            <option key={name} value={name}>
              {KIND_LABELS[name]}
            </option>
          ))}
        </select>
      </div>
      <div className="row">
        {kind === 'refuse' || kind === 'transport' ? (
          <label className="field inline grow">
            {kind === 'refuse' ? 'msg' : 'message'}
            <input data-testid="failure-msg" value={msg} onChange={e => setMsg(e.target.value)} />
          </label>
        ) : null}
        {kind === 'httpStatus' ? (
          <label className="field inline">
            status
            <input value={status} onChange={e => setStatus(e.target.value)} size={5} />
          </label>
        ) : null}
        {kind === 'delay' ? (
          <label className="field inline">
            ms
            <input value={ms} onChange={e => setMs(e.target.value)} size={6} />
          </label>
        ) : null}
        <label className="field inline">
          times
          <input
            value={times}
            placeholder="all"
            onChange={e => setTimes(e.target.value)}
            size={4}
          />
        </label>
      </div>
      <div className="row">
        <button type="button" className="primary" data-testid="failure-inject" onClick={inject}>
          Inject
        </button>
        <button
          type="button"
          onClick={() =>
            void run(() => callServices('inject', { clear: true }), 'injections cleared')
          }
        >
          Clear injections
        </button>
        <button
          type="button"
          onClick={() =>
            void run(async () => {
              await callServices('reset', {});
              return [];
            }, 'services reset: fresh data, no injections')
          }
        >
          Reset services
        </button>
      </div>
      {note ? <div className="muted">{note}</div> : null}
      <ul className="injections" data-testid="failure-list">
        {injections.map((injection, index) => (
          <li key={index}>
            <strong>{injection.key}</strong> {describe(injection.failure)}
            {injection.remaining === null ? '' : ` · ${injection.remaining} left`}
          </li>
        ))}
      </ul>
    </Panel>
  );
}
