import { act, cleanupAsync } from '@testing-library/react-native';
import fc from 'fast-check';

import type { TrialViewName, VelmoViewName, ViewName } from '../src/app/viewNames';

import type { ApiKey } from '../src/config/endpointTable';

import {
  diagnostics,
  failureShown,
  freshRun,
  FuzzedServices,
  openScreen,
  plainlyFailed,
  tapRetry,
} from './fuzzScreens';
import { host } from './host';
import { fuzzParameters } from './replyArbitraries';
import { settle } from './screenTesting';

/** A tap on an open screen that sends `key`, and how the screen shows that it failed. */
export interface FuzzedAction {
  key: ApiKey;
  act: () => Promise<void>;
  /** Whether the failure is shown; absent where the screen shows a failed request no message. */
  failureShown?: (toastsBefore: number) => boolean;
  /**
   * Whether the tap's answer was taken as done: what the screen offers next (the same tap, or
   * none after a reload) is then its own call.
   */
  done?: () => boolean;
  /** Closes what the answer opened, so that the tap can be made again. */
  dismiss?: () => Promise<void>;
}

/** A screen and the taps whose requests are fuzzed too. */
export interface FuzzedScreen {
  view: ViewName;
  /** The request the screen cannot be drawn without; null when it opens on its record alone. */
  main: ApiKey | null;
  taps?: readonly FuzzedAction[];
}

/** One row per screen of a half: a screen without its row fails the type-check. */
export type FuzzedHalf<V extends ViewName> = { readonly [K in V]: Omit<FuzzedScreen, 'view'> };

/** A screen run is dearer than a schema read, so each property is fed a share of the runs. */
const SCREEN_SHARE = 0.25;

/** Lets the pauses a screen takes after an answer (before a dialog, a toast) pass. */
async function passPauses(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settle();
}

/**
 * The properties every screen keeps whatever its services answer: it opens without a thrown
 * error or a diagnostic; a reply that can only be a failure shows the error view, a toast or
 * an alert; a retry from the error view asks again; answers after the screen is gone, in any
 * order, change nothing.
 */
export function describeFuzzedScreens(
  rows: FuzzedHalf<TrialViewName> | FuzzedHalf<VelmoViewName>,
): void {
  const screens: FuzzedScreen[] = Object.entries(rows).map(([view, row]) => ({
    view: view as ViewName,
    ...(row as Omit<FuzzedScreen, 'view'>),
  }));
  describe.each(screens.map(entry => [entry.view, entry] as const))('%s', (viewName, entry) => {
    const { main: mainKey, taps: actions = [] } = entry;
    it('draws every mix of answers, in any order, and shows a failure it cannot draw', async () => {
      let failures = 0;
      let retries = 0;
      await fc.assert(
        fc.asyncProperty(fc.gen(), fc.boolean(), async (g, hold) => {
          await freshRun();
          const fuzz = new FuzzedServices(g, hold);
          await openScreen(viewName);
          // Answers, then what the screen asks after its pauses (a first tab's selection).
          await fuzz.release();
          await passPauses();
          await fuzz.release();
          const first = mainKey ? fuzz.firstAnswerTo(mainKey) : undefined;
          if (mainKey) expect(first).toBeDefined();
          if (first && plainlyFailed(first)) {
            failures += 1;
            expect(failureShown()).toBe(true);
            const asked = fuzz.requestsTo(mainKey as ApiKey);
            fuzz.answerTruly();
            if (await tapRetry()) {
              retries += 1;
              expect(fuzz.requestsTo(mainKey as ApiKey)).toBeGreaterThan(asked);
            }
          }
          expect(diagnostics()).toBe(0);
          await cleanupAsync();
        }),
        fuzzParameters(SCREEN_SHARE),
      );
      // The runs must have met failures, and the error view's retry where the screen shows it.
      if (mainKey) expect(failures).toBeGreaterThan(0);
      if (mainKey) expect(retries).toBeGreaterThan(0);
    });

    const table = actions.map(action => [action.key, action] as const);
    // jest refuses an empty table; a screen without fuzzed taps has no such case.
    if (table.length > 0)
      it.each(table)(
        'answers a tap that sends %s under any answer, and sends it again on the next tap',
        async (key, action) => {
          let failures = 0;
          await fc.assert(
            fc.asyncProperty(fc.gen(), fc.boolean(), async (g, hold) => {
              await freshRun();
              const fuzz = new FuzzedServices(g, hold);
              fuzz.answerTruly();
              await openScreen(viewName);
              const toasts = host.toasts.length;
              const asked = fuzz.requestsTo(key);
              fuzz.answerFuzzed();
              await action.act();
              await fuzz.release();
              await passPauses();
              expect(fuzz.requestsTo(key)).toBe(asked + 1);
              const answer = fuzz.answers.find(entry => entry.key === key)?.answer;
              if (answer && plainlyFailed(answer)) {
                failures += 1;
                if (action.failureShown) expect(action.failureShown(toasts)).toBe(true);
              }
              const done = action.done?.() ?? false;
              await action.dismiss?.();
              if (!done) {
                fuzz.answerTruly();
                await action.act();
                expect(fuzz.requestsTo(key)).toBe(asked + 2);
              }
              expect(diagnostics()).toBe(0);
              await cleanupAsync();
            }),
            fuzzParameters(SCREEN_SHARE),
          );
          expect(failures).toBeGreaterThan(0);
        },
      );

    it('takes answers that come after it is gone, in any order, without a sound', async () => {
      await fc.assert(
        fc.asyncProperty(fc.gen(), async g => {
          await freshRun();
          const fuzz = new FuzzedServices(g, true);
          await openScreen(viewName);
          await cleanupAsync();
          const toasts = host.toasts.length;
          const alerts = host.alerts.length;
          await fuzz.release();
          await settle();
          expect(host.toasts.length).toBe(toasts);
          expect(host.alerts.length).toBe(alerts);
          expect(diagnostics()).toBe(0);
        }),
        fuzzParameters(SCREEN_SHARE),
      );
    });
  });
}
