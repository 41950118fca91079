/*
 * Draws what stands in and beside the phone: the list of screens shown while none is open, the
 * marker for injected replies, and the link and picture tools. Clicks go to the session or to
 * savePhonePicture, and the session's next snapshot brings the result back. The marker and the
 * tools each keep a local note for the outcome of their last asynchronous call.
 */
import { useState } from 'react';

import { describeInjection } from './FailurePanel';
import { savePhonePicture } from './phonePicture';
import { DEFAULT_RECORDS, SCREEN_TITLES, VIEW_NAMES } from './screens';
import type { DevHostSession, SessionState } from './session';

/** What the phone shows while no module screen is open: every screen, one tap away. */
export function StartScreen({ session }: { session: DevHostSession }) {
  // Each button passes a copy of its default record, so a change to the opened record's own fields
  // cannot reach the shared table.
  return (
    <div className="start-screen" data-testid="start-screen">
      <h2>LirvoBook</h2>
      <p className="muted">Tap a screen to open it with its usual record.</p>
      <ol>
        {VIEW_NAMES.map(viewName => (
          <li key={viewName}>
            <button
              type="button"
              data-testid={`start-${viewName}`}
              onClick={() => session.openScreen(viewName, { ...DEFAULT_RECORDS[viewName] })}
            >
              <span className="start-title">{SCREEN_TITLES[viewName]}</span>
              <code>{viewName}</code>
              <span className="start-params">{JSON.stringify(DEFAULT_RECORDS[viewName])}</span>
            </button>
          </li>
        ))}
      </ol>
    </div>
  );
}

/** Beside the phone: every failure and reply the services play instead of their own. */
export function ActiveMarker({ session, state }: { session: DevHostSession; state: SessionState }) {
  const [note, setNote] = useState<string | null>(null);
  // Returns only after useState, since React needs the same hooks in the same order on every
  // render.
  if (state.injections.length === 0) return null;
  // On success the session takes the list from the services' reply, and an empty list removes the
  // marker; on failure the marker stays with the reason.
  const clear = () => {
    session.clearInjections().then(
      () => setNote(null),
      (error: unknown) => setNote(error instanceof Error ? error.message : String(error)),
    );
  };
  return (
    <div className="active-marker" data-testid="active-marker" role="status">
      <div className="row">
        <strong>Services: {state.injections.length} active (failures and overrides)</strong>
        <button type="button" data-testid="active-clear" onClick={clear}>
          Clear all
        </button>
      </div>
      <ul>
        {state.injections.map((injection, index) => (
          <li key={index} data-testid="active-item">
            <strong>{injection.key}</strong> {describeInjection(injection)}
          </li>
        ))}
      </ul>
      {note ? <div className="error">{note}</div> : null}
    </div>
  );
}

/** The link to what the page shows, and a picture of the phone once the screen is at rest. */
export function PhoneTools({ state }: { state: SessionState }) {
  const [note, setNote] = useState<string | null>(null);
  const copy = () => {
    // The session's address query is written to the location as it changes, so the current href
    // already holds the open screens and settings.
    const link = window.location.href;
    navigator.clipboard.writeText(link).then(
      () => setNote('link copied'),
      () => {
        // The browser may refuse clipboard access; the prompt then offers the link for copying by
        // hand, and any older note is cleared.
        window.prompt('Copy this link', link);
        setNote(null);
      },
    );
  };
  // Uses the state of the render that was clicked, so screens opened while the picture is being
  // taken do not change it. A screen that never came to rest still resolves, with a message saying
  // so.
  const picture = () => {
    setNote('waiting for the screen to come to rest…');
    savePhonePicture(state).then(
      message => setNote(message),
      (error: unknown) => setNote(error instanceof Error ? error.message : String(error)),
    );
  };
  return (
    <div className="phone-tools">
      <button type="button" data-testid="copy-link" onClick={copy}>
        Copy link
      </button>
      <button
        type="button"
        data-testid="phone-picture"
        disabled={state.frame.status !== 'ready'}
        onClick={picture}
      >
        Screenshot
      </button>
      {note ? (
        <span className="muted" data-testid="phone-tools-note">
          {note}
        </span>
      ) : null}
    </div>
  );
}
