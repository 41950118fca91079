import { useCallback, useEffect, useState } from 'react';

import { type ApiKey, buildApiUrls } from '../../src/config/endpointTable';
import { PRODUCTION_BASES } from '../../src/config/serverBases';

import type { Failure, FailureKind, Injection } from '../../services/createServices';
import type { OverridePreset } from '../../services/overrides';

import { Panel } from './panels';
import { callServices } from './servicesControl';
import type { DevHostSession, SessionState } from './session';

/** Failures and reply overrides the services stand-in plays for one endpoint. */

const API_KEYS = Object.freeze(Object.keys(buildApiUrls(PRODUCTION_BASES, true)) as ApiKey[]);

/**
 * The two kinds left out are sent by the reply override half of the panel.
 */
type PlainFailureKind = Exclude<FailureKind, 'emptyPage' | 'reply'>;

/**
 * Typed over every plain kind, so a new kind won't compile until it has a label. The key order is
 * also the order in the select.
 */
const KIND_LABELS: Readonly<Record<PlainFailureKind, string>> = Object.freeze({
  refuse: 'refuse (the server says no, with msg)',
  transport: 'transport failure',
  notJson: 'body that is not JSON',
  httpStatus: 'HTTP status',
  delay: 'slow reply (delay)',
});

/** What an injection plays, in a few words. */
export function describeInjection(injection: Injection): string {
  // `{kind: 'httpStatus', status: 503, times: 2}` with 2 remaining reads `httpStatus (status 503)
  // · 2 left`. `times` is dropped because the remaining count already tells it.
  const { kind, ...rest } = injection.failure;
  const extra = Object.entries(rest)
    .filter(([name]) => name !== 'times')
    .map(([name, value]) => {
      const text = JSON.stringify(value);
      // Texts over 60 characters are cut to 57 plus an ellipsis, so a long reply body doesn't
      // flood the list.
      return `${name} ${text.length > 60 ? `${text.slice(0, 57)}…` : text}`;
    })
    .join(', ');
  const left = injection.remaining === null ? '' : ` · ${injection.remaining} left`;
  return `${extra ? `${kind} (${extra})` : kind}${left}`;
}

/** A preset's body as the editor shows it: JSON indented, a page as it is. */
function presetBody(preset: OverridePreset): string {
  // Other kinds carry no body to edit.
  if (preset.override.kind !== 'reply') return '';
  try {
    return JSON.stringify(JSON.parse(preset.override.body), null, 2);
  } catch {
    return preset.override.body;
  }
}

type Presets = Readonly<Record<ApiKey, readonly OverridePreset[]>>;
/**
 * Never a real position, since presets count from 0.
 */
const CUSTOM = -1;

export function FailurePanel({ session, state }: { session: DevHostSession; state: SessionState }) {
  // The effect below fills the editor from this same endpoint's first preset, so the two must
  // change together.
  const [key, setKey] = useState<ApiKey>('TRYOUT_LIST');
  const [kind, setKind] = useState<PlainFailureKind>('refuse');
  const [msg, setMsg] = useState('服务暂时不可用');
  // Numbers are kept as typed text and converted only on sending, so a field can be empty while
  // being edited.
  const [status, setStatus] = useState('503');
  const [ms, setMs] = useState('3000');
  const [times, setTimes] = useState('');
  const [presets, setPresets] = useState<Presets | null>(null);
  const [preset, setPreset] = useState(0);
  const [body, setBody] = useState('');
  const [replyStatus, setReplyStatus] = useState('200');
  const [note, setNote] = useState<string | null>(null);

  useEffect(() => {
    // Keeps a reply that arrives after unmounting from setting state. If the fetch fails, the
    // presets stay null and the editor still takes a typed body.
    let live = true;
    callServices<Presets>('presets').then(
      list => {
        if (!live) return;
        setPresets(list);
        const first = list.TRYOUT_LIST[0];
        if (first) setBody(presetBody(first));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // Runs a session action and turns its outcome into the note: `done` on success, the error's
  // message otherwise. It catches the failure itself, so callers can drop the promise.
  const run = useCallback(async (action: () => Promise<void>, done: string) => {
    try {
      await action();
      setNote(done);
    } catch (error) {
      setNote(error instanceof Error ? error.message : String(error));
    }
  }, []);

  const endpointPresets = presets?.[key] ?? [];
  // Undefined for a typed body and while the presets are still loading; both are then treated as
  // an ordinary reply.
  const chosen = preset === CUSTOM ? undefined : endpointPresets[preset];
  // Takes the list and endpoint as arguments because `key` still holds the old endpoint in the
  // event that changes it. For `CUSTOM` the lookup at -1 finds nothing, so the body stays as it
  // is.
  const choosePreset = (list: Presets | null, endpoint: ApiKey, index: number) => {
    setPreset(index);
    const next = list?.[endpoint][index];
    if (next) setBody(presetBody(next));
  };

  // Adds the limit to the object it is given. A blank field leaves `times` out altogether, which
  // the placeholder shows as "all".
  const withTimes = (failure: Record<string, unknown>) => {
    if (times.trim() !== '') failure.times = Number(times);
    return failure as unknown as Failure;
  };

  // Sends only the field its kind uses: a delay with ms 3000 and times 2 becomes `{kind: 'delay',
  // ms: 3000, times: 2}`. Refuse and transport share one input but name the field differently.
  const inject = () => {
    const failure: Record<string, unknown> = { kind };
    if (kind === 'refuse' && msg !== '') failure.msg = msg;
    if (kind === 'transport' && msg !== '') failure.message = msg;
    if (kind === 'httpStatus') failure.status = Number(status);
    if (kind === 'delay') failure.ms = Number(ms);
    void run(() => session.inject(key, withTimes(failure)), `${key}: ${kind} injected`);
  };

  const override = () => {
    // This preset has no body, so the editor's leftover text must not be sent; the return keeps it
    // out of the reply branch.
    if (chosen?.override.kind === 'emptyPage') {
      void run(
        () => session.inject(key, withTimes({ kind: 'emptyPage' })),
        `${key}: empty page served`,
      );
      return;
    }
    const failure: Record<string, unknown> = { kind: 'reply', body };
    // A status is sent only when it differs from 200; blank counts as 200 here.
    if (replyStatus.trim() !== '' && replyStatus.trim() !== '200') {
      failure.status = Number(replyStatus);
    }
    void run(() => session.inject(key, withTimes(failure)), `${key}: reply served`);
  };

  // Worked out again on each render and only informative: a body that isn't JSON can still be
  // served.
  let bodyNote = '';
  if (chosen?.override.kind !== 'emptyPage') {
    try {
      JSON.parse(body);
      bodyNote = 'valid JSON';
    } catch {
      bodyNote = 'not JSON: served as it is';
    }
  }

  return (
    <Panel title="Services: failures and replies" testId="failure-panel">
      <div className="row">
        <select
          aria-label="endpoint key"
          data-testid="failure-key"
          value={key}
          onChange={e => {
            const next = e.target.value as ApiKey;
            setKey(next);
            // Moves to the new endpoint's first preset and loads its body; an endpoint without
            // presets leaves the editor's text alone.
            choosePreset(presets, next, 0);
          }}
        >
          {API_KEYS.map(name => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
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
      <h3 className="sub">Failure</h3>
      <div className="row">
        <select
          aria-label="failure kind"
          data-testid="failure-kind"
          value={kind}
          onChange={e => setKind(e.target.value as PlainFailureKind)}
        >
          {(Object.keys(KIND_LABELS) as PlainFailureKind[]).map(name => (
            <option key={name} value={name}>
              {KIND_LABELS[name]}
            </option>
          ))}
        </select>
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
        <button type="button" className="primary" data-testid="failure-inject" onClick={inject}>
          Inject
        </button>
      </div>
      <h3 className="sub">Reply override</h3>
      <div className="row">
        <select
          aria-label="reply preset"
          data-testid="override-preset"
          value={preset}
          onChange={e => choosePreset(presets, key, Number(e.target.value))}
        >
          {endpointPresets.map((item, index) => (
            <option key={item.label} value={index}>
              {item.label}
            </option>
          ))}
          <option value={CUSTOM}>any JSON typed in</option>
        </select>
        {chosen?.override.kind === 'emptyPage' ? null : (
          <label className="field inline">
            status
            <input
              data-testid="override-status"
              value={replyStatus}
              onChange={e => setReplyStatus(e.target.value)}
              size={4}
            />
          </label>
        )}
      </div>
      {chosen?.override.kind === 'emptyPage' ? (
        <div className="muted">The endpoint’s own reply to each request, every list emptied.</div>
      ) : (
        <textarea
          aria-label="reply body"
          data-testid="override-body"
          className="json"
          rows={5}
          spellCheck={false}
          value={body}
          onChange={e => {
            setBody(e.target.value);
            // An edited body no longer matches its preset, so the select moves to the typed-in
            // choice.
            setPreset(CUSTOM);
          }}
        />
      )}
      <div className="row">
        <button type="button" className="primary" data-testid="override-serve" onClick={override}>
          Serve this reply
        </button>
        {bodyNote ? <span className="muted">{bodyNote}</span> : null}
      </div>
      <div className="row">
        <button
          type="button"
          onClick={() => void run(() => session.clearInjections(), 'injections cleared')}
        >
          Clear all
        </button>
        <button
          type="button"
          onClick={() =>
            void run(() => session.resetServices(), 'services reset: fresh data, no injections')
          }
        >
          Reset services
        </button>
        <a href="/services/" target="_blank" rel="noreferrer">
          services index
        </a>
      </div>
      {note ? <div className="muted">{note}</div> : null}
      <ul className="injections" data-testid="failure-list">
        {state.injections.map((injection, index) => (
          <li key={index}>
            <strong>{injection.key}</strong> {describeInjection(injection)}
          </li>
        ))}
      </ul>
    </Panel>
  );
}
