/*
 * Renders the foldable control panels with which a person drives the development host. Values to
 * show come down in SessionState, clicks call methods of DevHostSession, and the changed value
 * returns through the next state passed in. Text that can be half typed or invalid is kept in a
 * component's own useState until a button applies it, and the record editors check it with
 * parseRecord first. Controls that act on the running module stay disabled until the frame's
 * status is 'ready'.
 */
import { type ReactNode, useState } from 'react';

import type { DataSet } from '../../services/stress/extremes';

import { type PhoneId, PHONES } from './phones';
import { defaultRecordText, parseRecord, VIEW_NAMES } from './screens';
import type { DevHostSession, SessionState } from './session';
import { SAMPLE_AD_INFO } from './settings';

/**
 * The panel starts unfolded. Because the open prop stays the same on every render, React has no
 * change to write, and a panel the user folded stays folded when the state updates.
 */
export function Panel(props: { title: string; children: ReactNode; testId?: string }) {
  return (
    <details className="panel" open data-testid={props.testId}>
      <summary>{props.title}</summary>
      <div className="panel-body">{props.children}</div>
    </details>
  );
}

/**
 * Shares the select's value space with the view names, so it must differ from each entry of
 * VIEW_NAMES; otherwise that screen could not be chosen by name.
 */
const OTHER = '__other__';

/**
 * The chosen name, the free name, the record text and the error are separate pieces of state.
 * Typing a free name leaves the record text alone, and opening a screen clears neither, so the
 * same record can be opened again with another click.
 */
export function OpenScreenPanel({ session }: { session: DevHostSession }) {
  const [choice, setChoice] = useState<string>(VIEW_NAMES[0]);
  const [otherName, setOtherName] = useState('');
  // The function form makes React build the text on the first render only, not on each keystroke.
  const [text, setText] = useState(() => defaultRecordText(VIEW_NAMES[0]));
  const [error, setError] = useState<string | null>(null);
  // Derived on each render rather than stored, so it cannot drift from the two inputs. A free name
  // is trimmed: ' tryoutList ' opens tryoutList, and blanks alone count as no name.
  const viewName = choice === OTHER ? otherName.trim() : choice;

  // Replaces the record text and drops any edits in it, since a record written for one screen
  // rarely fits the next. The "Default record" button calls this with the current choice to get
  // the same reset.
  const choose = (next: string) => {
    setChoice(next);
    // OTHER is mapped to '', which is not a view name, so defaultRecordText gives {}. That holds
    // even when the free name typed earlier is a known screen.
    setText(defaultRecordText(next === OTHER ? '' : next));
    setError(null);
  };
  // Checks the name first and then the record; the first failure shows its message and returns
  // before the session is touched. Blank text passes as {}, while [1] is refused because it is not
  // an object.
  const open = () => {
    if (viewName === '') {
      setError('Name the screen to open');
      return;
    }
    const parsed = parseRecord(text);
    if (!parsed.ok) {
      setError(parsed.message);
      return;
    }
    // Clears the message of an earlier failed attempt, which would otherwise stay under a record
    // that has just been accepted.
    setError(null);
    session.openScreen(viewName, parsed.record);
  };

  return (
    <Panel title="Open a screen" testId="open-screen">
      <div className="row">
        <select
          aria-label="viewName"
          data-testid="open-view-name"
          value={choice}
          onChange={e => choose(e.target.value)}
        >
          {VIEW_NAMES.map(name => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
          <option value={OTHER}>other name…</option>
        </select>
        {choice === OTHER ? (
          <input
            aria-label="other viewName"
            data-testid="open-other-name"
            placeholder="viewName"
            value={otherName}
            onChange={e => setOtherName(e.target.value)}
          />
        ) : null}
      </div>
      <textarea
        aria-label="parameter record"
        data-testid="open-params"
        className="json"
        rows={6}
        spellCheck={false}
        value={text}
        onChange={e => setText(e.target.value)}
      />
      {error ? <div className="error">{error}</div> : null}
      <div className="row">
        <button type="button" className="primary" data-testid="open-button" onClick={open}>
          Open {viewName || 'screen'}
        </button>
        <button type="button" onClick={() => choose(choice)}>
          Default record
        </button>
      </div>
    </Panel>
  );
}

/**
 * The last element of state.stack is the top screen, and the list shows it first. With keys 1, 2,
 * 3 the rows read 3, 2, 1, and the reversed list numbers them 3, 2, 1 as well, so the top row
 * carries the stack's depth.
 */
export function StackPanel({ session, state }: { session: DevHostSession; state: SessionState }) {
  // reverse() works in place, so it runs on a copy; reversing state.stack itself would reorder the
  // session's own state on each render.
  const items = [...state.stack].reverse();
  return (
    <Panel title={`Navigation stack (${state.stack.length})`} testId="stack-panel">
      {items.length === 0 ? <div className="muted">No module screen is open.</div> : null}
      <ol className="stack" reversed>
        {items.map((item, index) => (
          <li key={item.key} className={index === 0 ? 'top' : undefined} data-testid="stack-item">
            <strong>{item.viewName}</strong> <span className="muted">#{item.key}</span>
            <code>{JSON.stringify(item.params)}</code>
          </li>
        ))}
      </ol>
      <div className="row">
        <button type="button" data-testid="stack-back" onClick={() => session.back()}>
          ‹ Back
        </button>
        <button type="button" onClick={() => session.closeAllScreens()}>
          Close all
        </button>
      </div>
    </Panel>
  );
}

/**
 * A controlled checkbox: it shows the checked prop, and onChange only passes on the value asked
 * for. If the owner does not change the setting, the box returns to its old position.
 */
function Toggle(props: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  testId?: string;
  disabled?: boolean;
  note?: string;
}) {
  return (
    <label className={`toggle${props.disabled ? ' disabled' : ''}`}>
      <input
        type="checkbox"
        data-testid={props.testId}
        checked={props.checked}
        disabled={props.disabled}
        onChange={e => props.onChange(e.target.checked)}
      />
      {props.label}
      {props.note ? <span className="muted"> {props.note}</span> : null}
    </label>
  );
}

/**
 * Two sources feed this panel. Platform, phone and diagnostics are settings, written through
 * updateSettings and changeable at any time; foreground or background is state.appState, set
 * through setAppState and only while the frame is ready. The phone select offers only ids from
 * PHONES, which is what the cast to PhoneId relies on.
 */
export function DevicePanel({ session, state }: { session: DevHostSession; state: SessionState }) {
  const { settings } = state;
  return (
    <Panel title="Phone" testId="device-panel">
      <div className="row">
        <span className="label">Platform</span>
        <div className="segmented" role="radiogroup" aria-label="platform">
          {(['ios', 'android'] as const).map(platform => (
            <button
              key={platform}
              type="button"
              role="radio"
              aria-checked={settings.platform === platform}
              data-testid={`platform-${platform}`}
              className={settings.platform === platform ? 'on' : undefined}
              onClick={() => session.updateSettings({ platform })}
            >
              {platform === 'ios' ? 'iOS' : 'Android'}
            </button>
          ))}
        </div>
      </div>
      <div className="row">
        <span className="label">Screen</span>
        <select
          aria-label="phone"
          data-testid="phone-select"
          value={settings.phone}
          onChange={e => session.updateSettings({ phone: e.target.value as PhoneId })}
        >
          {PHONES.map(phone => (
            <option key={phone.id} value={phone.id}>
              {phone.label}
            </option>
          ))}
        </select>
      </div>
      <div className="row">
        <span className="label">App</span>
        <div className="segmented" role="radiogroup" aria-label="app state">
          {(['active', 'background'] as const).map(appState => (
            <button
              key={appState}
              type="button"
              role="radio"
              aria-checked={state.appState === appState}
              data-testid={`app-${appState}`}
              className={state.appState === appState ? 'on' : undefined}
              disabled={state.frame.status !== 'ready'}
              onClick={() => session.setAppState(appState)}
            >
              {appState === 'active' ? 'Foreground' : 'Background'}
            </button>
          ))}
        </div>
      </div>
      <Toggle
        label="Keep the module's console output"
        checked={settings.diagnostics}
        onChange={diagnostics => session.updateSettings({ diagnostics })}
        note="(reloads)"
      />
      <div className="row">
        <button type="button" onClick={() => session.reloadFrame()}>
          Reload module
        </button>
        <button type="button" onClick={() => session.resetSettings()}>
          Reset host settings
        </button>
      </div>
    </Panel>
  );
}

/**
 * The login toggle is not symmetric: switching on writes the setting, switching off goes through
 * session.logout(). Keep the two paths apart when changing it. The publication toggle works only
 * on iOS, yet it keeps showing the stored value while it is disabled. The phone and token fields
 * write to the settings on each keystroke.
 */
export function HostPanel({ session, state }: { session: DevHostSession; state: SessionState }) {
  const { settings } = state;
  return (
    <Panel title="Host" testId="host-panel">
      <Toggle
        label="Logged in"
        testId="setting-login"
        checked={settings.loggedIn}
        onChange={loggedIn => (loggedIn ? session.updateSettings({ loggedIn }) : session.logout())}
      />
      <div className="row indent">
        <label className="field inline">
          phone
          <input
            data-testid="passport-phone"
            value={settings.passportPhone}
            onChange={e => session.updateSettings({ passportPhone: e.target.value })}
          />
        </label>
        <label className="field inline">
          auth_token
          <input
            data-testid="passport-token"
            value={settings.passportToken}
            onChange={e => session.updateSettings({ passportToken: e.target.value })}
          />
        </label>
      </div>
      <Toggle
        label="Network usable (isNetworkOK)"
        testId="setting-network"
        checked={settings.network}
        onChange={network => session.updateSettings({ network })}
      />
      <Toggle
        label="In publication review (isInPublish)"
        testId="setting-publish"
        checked={settings.inPublish}
        disabled={settings.platform !== 'ios'}
        note={settings.platform === 'ios' ? undefined : '(iOS only; Android answers true)'}
        onChange={inPublish => session.updateSettings({ inPublish })}
      />
      <Toggle
        label="Emit LISTENING_LIFECYCLE as screens come and go"
        checked={settings.autoLifecycle}
        onChange={autoLifecycle => session.updateSettings({ autoLifecycle })}
      />
      <ClockField key={settings.clock} session={session} clock={settings.clock} />
      <label className="field inline">
        services data
        <select
          data-testid="setting-data-set"
          value={settings.dataSet}
          onChange={e => void session.setDataSet(e.target.value as DataSet)}
        >
          <option value="tidy">tidy</option>
          <option value="stress">stress: longest texts, edge counts, failing pictures</option>
        </select>
      </label>
    </Panel>
  );
}

/** The services' clock: "fixed", "real" or a moment; a new clock starts from fresh data. */
function ClockField({ session, clock }: { session: DevHostSession; clock: string }) {
  // The prop seeds the text only when the field is mounted. HostPanel uses the clock as this
  // component's key, so a changed clock, whether set here or reset elsewhere, mounts a new field
  // with the new text and no error; without the key the old text would stay.
  const [text, setText] = useState(clock);
  const [error, setError] = useState<string | null>(null);
  // Sends the trimmed text to the session, which decides whether it is a usable clock. A rejection
  // is shown under the field and the typed text stays for correction; a rejection that is not an
  // Error is turned into a string.
  const apply = () => {
    session.setClock(text.trim()).then(
      () => setError(null),
      (failure: unknown) => setError(failure instanceof Error ? failure.message : String(failure)),
    );
  };
  // The button compares the trimmed text with the clock in force, so with the clock at "fixed",
  // typing "fixed " leaves it disabled.
  return (
    <>
      <div className="row">
        <label className="field inline grow">
          services clock
          <input
            data-testid="setting-clock"
            value={text}
            placeholder="fixed, real or 2025-06-01T08:00:00+08:00"
            onChange={e => setText(e.target.value)}
          />
        </label>
        <button type="button" disabled={text.trim() === clock} onClick={apply}>
          Set
        </button>
      </div>
      {error ? <div className="error">{error}</div> : null}
    </>
  );
}

/**
 * Offers ready-made events and a free record. The login, report and share buttons call the same
 * session methods as the sheets do, but without a sheet id, so they can be used with no sheet
 * open.
 */
export function EventsPanel({ session, state }: { session: DevHostSession; state: SessionState }) {
  // Held as a number, because completeShare is given numbers by the share sheet too; the select
  // yields strings, hence the Number() in its handler.
  const [shareType, setShareType] = useState(1);
  const [text, setText] = useState('{\n  "ACTION_TYPE": "LOGIN_EVENT_SUCCESS"\n}');
  const [error, setError] = useState<string | null>(null);
  // On an empty stack the index is -1 and top is undefined. Both lifecycle buttons are then
  // disabled, and the check inside their handlers also narrows the type before viewName is read.
  const top = state.stack[state.stack.length - 1];
  const ready = state.frame.status === 'ready';
  // The text is parsed only on the click, so it may be invalid while it is being edited. An
  // invalid record shows its message and emits nothing; blank text emits an empty record.
  const emitText = () => {
    const parsed = parseRecord(text);
    if (!parsed.ok) {
      setError(parsed.message);
      return;
    }
    setError(null);
    session.emitHostEvent(parsed.record);
  };
  return (
    <Panel title="Host events (ACTION_FROM_NATIVE)" testId="events-panel">
      <div className="row wrap">
        <button type="button" disabled={!ready} onClick={() => session.completeLogin()}>
          Log in (LOGIN_EVENT_SUCCESS)
        </button>
        <button type="button" disabled={!ready} onClick={() => session.submitReport()}>
          SUBMIT_REPORT_SUCCESS
        </button>
      </div>
      <div className="row">
        <button type="button" disabled={!ready} onClick={() => session.completeShare(shareType)}>
          SHARE_SUCCESS_RN
        </button>
        <label className="field inline">
          shareType
          <select value={shareType} onChange={e => setShareType(Number(e.target.value))}>
            {[1, 2, 4, 5].map(n => (
              <option key={n} value={n}>
                {n}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="row">
        <button
          type="button"
          disabled={!ready || !top}
          onClick={() => top && session.emitLifecycle(top.viewName, true)}
        >
          Top shown (lifeCycle 1)
        </button>
        <button
          type="button"
          disabled={!ready || !top}
          onClick={() => top && session.emitLifecycle(top.viewName, false)}
        >
          Top hidden (lifeCycle 2)
        </button>
      </div>
      <textarea
        aria-label="host event record"
        className="json"
        rows={3}
        spellCheck={false}
        value={text}
        onChange={e => setText(e.target.value)}
      />
      {error ? <div className="error">{error}</div> : null}
      <button type="button" disabled={!ready} onClick={emitText}>
        Emit this record
      </button>
    </Panel>
  );
}

/**
 * Other settings can change without disturbing a draft, since only the applied text is the key.
 * Applying "{}" makes it the saved text, and the new editor starts with "{}" and its Apply button
 * disabled.
 */
export function AdInfoPanel({ session, state }: { session: DevHostSession; state: SessionState }) {
  const saved = state.settings.adInfoText;
  // A new editor whenever the applied text changes (applied here, or settings reset).
  return <AdInfoEditor key={saved} session={session} saved={saved} />;
}

/**
 * Edits a draft: "Sample ads" and "No ads" only fill the text area, and nothing reaches the
 * session before Apply.
 */
function AdInfoEditor({ session, saved }: { session: DevHostSession; saved: string }) {
  const [text, setText] = useState(saved);
  let note = 'valid JSON';
  // The parsed value is thrown away; only whether parsing throws matters. The result sets the note
  // and does not block Apply: "{}" is noted as valid, "{" as not JSON, and either can be applied.
  try {
    JSON.parse(text);
  } catch {
    note = 'not JSON: the host answers the text as it is';
  }
  // Apply compares the texts exactly, without trimming, so one added space is enough to enable it.
  return (
    <Panel title="Ad info (getADInfo)" testId="ad-info-panel">
      <textarea
        aria-label="ad info"
        data-testid="ad-info-text"
        className="json"
        rows={6}
        spellCheck={false}
        value={text}
        onChange={e => setText(e.target.value)}
      />
      <div className="row">
        <button
          type="button"
          className="primary"
          data-testid="ad-info-apply"
          disabled={text === saved}
          onClick={() => session.updateSettings({ adInfoText: text })}
        >
          Apply
        </button>
        <button type="button" onClick={() => setText(SAMPLE_AD_INFO)}>
          Sample ads
        </button>
        <button type="button" onClick={() => setText('{}')}>
          No ads
        </button>
        <span className="muted">{note}</span>
      </div>
    </Panel>
  );
}
