/*
 * Drives the address form through a save with a generated answer, then through a second save with
 * a true one. Whatever the first answer was, it must give exactly one toast, and the typed record
 * must survive for the second request.
 */
import { cleanupAsync, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { diagnostics, freshRun, FuzzedServices } from '../../../../testing/fuzzScreens';
import { host } from '../../../../testing/host';
import { fuzzParameters } from '../../../../testing/replyArbitraries';
import { requestsTo, settle } from '../../../../testing/screenTesting';

import { VelmoLotteryAddress } from '../VelmoLotteryAddress';

const EDIT = 'VELMO_LOTTERY_ADDRESS_EDIT';

const input = (row: string) => screen.getByTestId(`prize-${row}-input`);

/**
 * The phone is not typed, since the passport fills it in. Confirming the picker untouched takes
 * the region it opens with.
 */
function fillForm(name: string) {
  const values = {
    name,
    idcode: '11010519491231002X',
    address: '望京西路48号院',
    zipcode: '100102',
  };
  for (const [row, text] of Object.entries(values)) fireEvent.changeText(input(row), text);
  fireEvent.press(screen.getByTestId('prize-region-press'));
  fireEvent.press(screen.getByText('完成'));
}

async function tapSave() {
  fireEvent.press(screen.getByTestId('prize-save'));
  await settle();
}

describe('the prize address form under any answer to its save', () => {
  it('shows one toast, keeps what was typed and saves it again on the next tap', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.gen(),
        fc.boolean(),
        fc.constantFrom('林小鹿', 'Lucy', '欧阳娜娜'),
        async (g, hold, name) => {
          await freshRun();
          const fuzz = new FuzzedServices(g, hold);
          fuzz.answerTruly();
          render(
            <VelmoLotteryAddress
              params={{ viewName: 'velmoLotteryAddress', winPrizeStatus: '0' }}
            />,
          );
          await settle();
          fillForm(name);
          fuzz.answerFuzzed();
          await tapSave();
          await fuzz.release();
          // Counted after the release, so an answer that was held back has its toast included.
          expect(host.toasts).toHaveLength(1);

          fuzz.answerTruly();
          await tapSave();
          const saves = requestsTo(fuzz.services, EDIT);
          // The second request goes out only if the first answer released the lock.
          expect(saves).toHaveLength(2);
          expect(saves[1]).toMatchObject({ name, idcode: '11010519491231002X', zipCode: '100102' });
          // Only the second text is fixed; the first depends on the generated answer.
          expect(host.toasts.map(toast => toast.text)[1]).toBe('保存地址成功！');
          expect(diagnostics()).toBe(0);
          // The property runs many times within one test, so each run has to unmount its own
          // screen.
          await cleanupAsync();
        },
      ),
      fuzzParameters(0.25),
    );
  });
});
