/*
 * Draws the development host's page around the phone and keeps it in step with one session. State
 * flows one way: the session publishes a snapshot, this component renders it, and the panels and
 * buttons act by calling back into the session. Messages posted to the window, such as the module
 * frame's `ready` and `failed`, go to the session too. Nothing is held in local state here, so a
 * change shows only once the session publishes it.
 */
import { useEffect, useSyncExternalStore } from 'react';

import { CampaignPanel } from './CampaignPanel';
import { FailurePanel } from './FailurePanel';
import { GalleryPanel } from './GalleryPanel';
import { LogPanel } from './LogPanel';
import {
  AdInfoPanel,
  DevicePanel,
  EventsPanel,
  HostPanel,
  OpenScreenPanel,
  StackPanel,
} from './panels';
import { PhoneScreen } from './PhoneScreen';
import { ActiveMarker, PhoneTools } from './phoneSide';
import type { DevHostSession } from './session';

export function App({ session }: { session: DevHostSession }) {
  // Both functions are passed detached from `session`, so they must work without `this`.
  // `getSnapshot` must return the same object until something changes, or React keeps rendering
  // again.
  const state = useSyncExternalStore(session.subscribe, session.getSnapshot);

  useEffect(() => {
    // The listener receives every message sent to this window, not just the frame's.
    window.addEventListener('message', session.onMessage);
    // Removal works only if `session.onMessage` is still the same function that was added; a
    // getter making a new one per read would leave the old listener attached.
    return () => window.removeEventListener('message', session.onMessage);
  }, [session]);

  const { settings, frame } = state;
  // System back exists only for Android and stays disabled until the frame status is `ready`,
  // while the host's Back has no such condition. The screen count takes its plural from the stack
  // length: 1 gives "1 screen open", 0 gives "0 screens open".
  return (
    <div className="app">
      <header className="topbar">
        <h1>LirvoBook development host</h1>
        <span className={`frame-status ${frame.status}`} data-testid="frame-status">
          {settings.platform === 'ios' ? 'iOS' : 'Android'} · {settings.phone} · module{' '}
          {frame.status}
        </span>
      </header>
      <main className="columns">
        <section className="phone-column">
          <PhoneScreen session={session} state={state} />
          <div className="host-buttons">
            <button
              type="button"
              data-testid="host-back"
              title="The host's back action"
              onClick={() => session.back()}
            >
              ‹ Back
            </button>
            {settings.platform === 'android' ? (
              <button
                type="button"
                data-testid="system-back"
                title="Android's system back: the module gets it first (BackHandler, a dialog's onRequestClose)"
                disabled={frame.status !== 'ready'}
                onClick={() => session.systemBack()}
              >
                ◁ System back
              </button>
            ) : null}
            <span className="muted">
              {state.stack.length} screen{state.stack.length === 1 ? '' : 's'} open
            </span>
          </div>
          {state.servicesNote ? (
            <div className="muted services-note" data-testid="services-start" role="status">
              {state.servicesNote}
            </div>
          ) : null}
          <PhoneTools state={state} />
          <ActiveMarker session={session} state={state} />
        </section>
        <section className="panel-column">
          <OpenScreenPanel session={session} />
          <GalleryPanel session={session} />
          <StackPanel session={session} state={state} />
          <DevicePanel session={session} state={state} />
          <HostPanel session={session} state={state} />
          <EventsPanel session={session} state={state} />
          <AdInfoPanel session={session} state={state} />
          <CampaignPanel session={session} state={state} />
          <FailurePanel session={session} state={state} />
        </section>
        <LogPanel session={session} state={state} />
      </main>
    </div>
  );
}
