/*
 * Lays out the simulated phone from the session state: an iframe running the module, with the
 * status bar, toasts, sheets, an alert and a load failure layered over it. The platform decides
 * the frame: Android's status bar is placed before the screen box, while the iOS one is drawn
 * inside it, over the iframe. The iframe's window goes to the session through a ref, and the
 * alert's answer goes back to the session too. No state is kept here, so a change on screen has to
 * come from the session or the module.
 */
import { useCallback } from 'react';

import { AlertDialog, Sheets, Toasts } from './hostPieces';
import {
  ANDROID_STATUS_BAR_HEIGHT,
  HOME_INDICATOR_HEIGHT,
  iosStatusBarHeight,
  phoneById,
  PHONES,
} from './phones';
import { StartScreen } from './phoneSide';
import type { DevHostSession, SessionState } from './session';

/**
 * Holds no text, just empty elements for the styles to shape, and is hidden from assistive
 * technology.
 */
function StatusIcons() {
  return (
    <span className="status-icons" aria-hidden="true">
      <span className="signal">
        <i />
        <i />
        <i />
        <i />
      </span>
      <span className="battery">
        <i />
      </span>
    </span>
  );
}

/** The phone: the module's frame at exactly the screen's size, the host's pieces over it. */
export function PhoneScreen(props: { session: DevHostSession; state: SessionState }) {
  const { session, state } = props;
  const { settings, frame } = state;
  // An unknown phone id falls back to the first listed phone, so the width and height used below
  // are always there.
  const phone = phoneById(settings.phone) ?? PHONES[0];
  const ios = settings.platform === 'ios';
  // React calls a ref callback again whenever the function itself changes, first with null and
  // then with the element. Keeping it stable per session means the session is not told of a
  // detached window on ordinary renders. A new frame.generation changes the iframe's key, which
  // replaces the element and so reports null and then the new window.
  const attach = useCallback(
    (element: HTMLIFrameElement | null) => session.attachFrame(element?.contentWindow ?? null),
    [session],
  );
  // Just the front alert is drawn; later ones wait until it has left the list.
  const alert = state.alerts[0];
  // Over the host's video screen the status bar and home indicator turn light.
  const light = state.sheets[state.sheets.length - 1]?.kind === 'video' ? ' light' : '';

  return (
    <div className={`device device-${settings.platform}`} data-testid="device">
      {ios ? null : (
        <div
          className="android-status"
          style={{ height: ANDROID_STATUS_BAR_HEIGHT }}
          aria-hidden="true"
        >
          <span>9:41</span>
          <StatusIcons />
        </div>
      )}
      <div
        className="screen"
        data-testid="phone-screen"
        data-platform={settings.platform}
        data-phone={phone.id}
        style={{ width: phone.width, height: phone.height }}
      >
        <iframe
          key={frame.generation}
          ref={attach}
          src={frame.src}
          title="LirvoBook module"
          data-testid="module-frame"
          width={phone.width}
          height={phone.height}
        />
        {ios ? (
          <div
            className={`ios-status${phone.notched ? ' notched' : ''}${light}`}
            style={{ height: iosStatusBarHeight(phone) }}
            aria-hidden="true"
          >
            <span className="time">9:41</span>
            {phone.notched ? <span className="notch" /> : null}
            <StatusIcons />
          </div>
        ) : null}
        {ios && phone.notched ? (
          <div
            className={`home-indicator${light}`}
            style={{ height: HOME_INDICATOR_HEIGHT }}
            aria-hidden="true"
          >
            <i />
          </div>
        ) : null}
        {frame.status === 'ready' && state.stack.length === 0 && state.sheets.length === 0 ? (
          <StartScreen session={session} />
        ) : null}
        <Toasts toasts={state.toasts} />
        <Sheets sheets={state.sheets} session={session} settings={settings} />
        {alert ? (
          <AlertDialog
            alert={alert}
            platform={settings.platform}
            onAnswer={(id, answer) => session.answerAlert(id, answer)}
          />
        ) : null}
        {frame.status === 'failed' ? (
          <div className="frame-failed" data-testid="frame-failed">
            <strong>The module did not load</strong>
            <pre>{frame.error}</pre>
          </div>
        ) : null}
      </div>
    </div>
  );
}
