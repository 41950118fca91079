import { cleanup } from '@testing-library/react-native';
import fc from 'fast-check';

import type { ViewName } from '../src/app/viewNames';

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

/** A screen and the request it cannot be drawn without (null when it opens on its record alone). */
export type FuzzedScreen = readonly [ViewName, ApiKey | null];

/** A screen run is dearer than a schema read, so each property is fed a share of the runs. */
const SCREEN_SHARE = 0.25;

/**
 * The properties every screen keeps whatever its services answer: it opens without a thrown
 * error or a diagnostic; a reply that can only be a failure shows the error view, a toast or
 * an alert; a retry from the error view asks again; answers after the screen is gone, in any
 * order, change nothing.
 */
export function describeFuzzedScreens(screens: readonly FuzzedScreen[]): void {
  describe.each(screens)('%s', (viewName, mainKey) => {
    it('draws every mix of answers, in any order, and shows a failure it cannot draw', async () => {
      let failures = 0;
      let retries = 0;
      await fc.assert(
        fc.asyncProperty(fc.gen(), fc.boolean(), async (g, hold) => {
          freshRun();
          const fuzz = new FuzzedServices(g, hold);
          await openScreen(viewName);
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
          cleanup();
        }),
        fuzzParameters(SCREEN_SHARE),
      );
      // The runs must have met failures, and the error view's retry where the screen shows it.
      if (mainKey) expect(failures).toBeGreaterThan(0);
      if (mainKey) expect(retries).toBeGreaterThan(0);
    });

    it('takes answers that come after it is gone, in any order, without a sound', async () => {
      await fc.assert(
        fc.asyncProperty(fc.gen(), async g => {
          freshRun();
          const fuzz = new FuzzedServices(g, true);
          const { unmount } = await openScreen(viewName);
          unmount();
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
