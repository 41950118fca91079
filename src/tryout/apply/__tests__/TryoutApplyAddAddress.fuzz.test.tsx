/*
 * Runs the new-address screen against generated answers to its add and its application, with names
 * drawn from three valid ones. Each run fills the form, submits once and, if no success alert
 * came, submits again with truthful answers. Whatever came back the first time, the typed address
 * must not be lost and the screen must still be able to send.
 */
import { cleanupAsync, render } from '@testing-library/react-native';
import fc from 'fast-check';

import { fillForm, paramsOf, settle, tapSubmit } from '../../../../testing/applyTestKit';
import { diagnostics, freshRun, FuzzedServices } from '../../../../testing/fuzzScreens';
import { host } from '../../../../testing/host';
import { fuzzParameters } from '../../../../testing/replyArbitraries';

import { TryoutApplyAddAddress } from '../TryoutApplyAddAddress';

const ADD = 'TRYOUT_APPLY_ADDRESS_UPDATE';
const APPLY = 'TRYOUT_APPLY';

describe('the new-address screen under any answers to its add and its application', () => {
  it('keeps what was typed and sends it again on the next tap unless it succeeded', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.gen(),
        fc.boolean(),
        fc.constantFrom('林小鹿', 'Lucy', '欧阳娜娜'),
        async (g, hold, name) => {
          // Hooks such as `beforeEach` run once for the whole property, so each generated run has
          // to reset the shared state itself.
          await freshRun();
          const fuzz = new FuzzedServices(g, hold);
          render(
            <TryoutApplyAddAddress params={{ viewName: 'tryoutApplyAddAddress', id: 3202 }} />,
          );
          await settle();
          fillForm({ name });
          await tapSubmit();
          await fuzz.release();
          // Holds for any answer: one tap sends one add, and a bad reply doesn't trigger a repeat
          // by itself.
          expect(fuzz.requestsTo(ADD)).toBe(1);
          expect(paramsOf(fuzz.services, ADD)[0]).toMatchObject({ method: 'add', name });

          // No alert means that the first attempt didn't succeed, so a second tap has to send
          // something.
          if (host.alerts.length === 0) {
            fuzz.answerTruly();
            const before = fuzz.services.requests.length;
            await tapSubmit();
            const again = fuzz.services.requests.slice(before);
            expect(again.length).toBeGreaterThan(0);
            const [retry] = again;
            // Which request comes first depends on how far the first tap got: the add if no id was
            // kept, the application if one was.
            expect([ADD, APPLY]).toContain(retry.key);
            if (retry.key === ADD) expect(retry.request.params).toMatchObject({ name });
          }
          expect(diagnostics()).toBe(0);
          // The screen is unmounted inside the run, since automatic cleanup waits for the end of
          // the test and screens would pile up.
          await cleanupAsync();
        },
      ),
      fuzzParameters(0.25),
    );
  });
});
