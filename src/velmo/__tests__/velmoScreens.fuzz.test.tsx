/*
 * Runs the velmo screens against generated replies, ad info and category lists, and checks that
 * they leave no diagnostics and no lingering loading view. A table gives the shared suite each
 * screen's main request and the taps that send further ones, with probes that read success or
 * failure off the screen. Two more suites cover what the table does not: the banners under odd ad
 * info, and the ranking list's choice of a category. Time is fake, so the helpers have to move the
 * clock past the screens' pauses themselves.
 */
import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { createServices } from '../../../services/createServices';
import { keyOfAddress } from '../../../services/endpoints';
import { diagnostics, freshRun, openScreen } from '../../../testing/fuzzScreens';
import { host } from '../../../testing/host';
import { fuzzParameters, NO_TEXT_FORM, replyValueArb } from '../../../testing/replyArbitraries';
import { describeFuzzedScreens } from '../../../testing/screenFuzzSuite';
import { settle } from '../../../testing/screenTesting';
import { attachServices } from '../../../testing/services';

import { layTabs, pass } from '../list/__tests__/velmoListKit';
import { sameId } from '../list/velmoListReply';

/** Taps the vote button and lets the answer and the pause before the dialog pass. */
async function vote(): Promise<void> {
  // The order matters: the first settle brings in the answer, the clock then runs through the
  // pause that follows it, and the last settle lets the dialog's own updates finish.
  fireEvent.press(screen.getByTestId('detail-vote'));
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await settle();
}

/**
 * Without a dialog the title reads as '', so `voteFailed` and `voted` are both false then. They
 * are not opposites: a vote still under way is neither.
 */
const dialogTitle = () => String(screen.queryByTestId('vote-result-title')?.props.children ?? '');
const voteFailed = () => dialogTitle().startsWith('投票失败');
const voted = () => dialogTitle() !== '' && !voteFailed();

async function closeDialog(): Promise<void> {
  // The dialog may not be there; then this only settles.
  const confirm = screen.queryByTestId('vote-result-confirm');
  if (confirm) fireEvent.press(confirm);
  await settle();
}

/**
 * The first category's products, asked once the tab bar is laid out and its pause has passed;
 * after a failure, the list's error view is the way to ask again.
 */
async function showFirstCategory(): Promise<void> {
  const retry = screen.queryByTestId('net-error-view');
  if (retry) fireEvent.press(retry);
  else layTabs();
  await pass(500);
}

/**
 * Unlike the vote's probes these two are exact opposites. `listShown` means no more than that the
 * error view is absent, so it says something only after `showFirstCategory` has waited for the
 * answer.
 */
const listFailed = () => screen.queryByTestId('net-error-view') !== null;
const listShown = () => !listFailed();

// A `main` of null names no request to generate replies for; velmoDetailCard, for one, reads its
// records from the screen's parameters. The actions under `taps` are used again after a failure,
// which is why `showFirstCategory` copes with both a fresh screen and its error view.
describeFuzzedScreens({
  velmoMain: { main: 'VELMO_MAIN' },
  velmoList: {
    main: 'VELMO_LIST_NAV',
    taps: [
      {
        key: 'VELMO_LIST_DETAIL',
        act: showFirstCategory,
        failureShown: listFailed,
        done: listShown,
      },
    ],
  },
  velmoDetail: {
    main: 'VELMO_DETAIL',
    taps: [
      { key: 'VELMO_VOTE', act: vote, failureShown: voteFailed, done: voted, dismiss: closeDialog },
    ],
  },
  velmoDetailCard: { main: null },
  velmoDetailProductIntro: { main: null },
  velmoLotteryAddress: { main: 'VELMO_LOTTERY_ADDRESS_GET' },
});

/** The taps and timers of the rankings half's banners, ticker and carousels. */
async function turnAndTap(viewName: 'velmoMain' | 'velmoList'): Promise<void> {
  if (viewName === 'velmoList') await showFirstCategory();
  // Twelve seconds of fake time let the timed banners move on before one is tapped, so the tap
  // meets a screen that has already turned. Finding nothing to tap is accepted, because generated
  // ad info may leave no banner to draw.
  await pass(12_000);
  const first = screen.queryAllByTestId(/^(carousel-page|focus-banner|recommendation)-/)[0];
  if (first) fireEvent.press(first);
  await settle();
}

/** Ad info as the host gives it: the services' own ads at every position both screens read. */
function sampleAdInfo(): Record<string, unknown> {
  const { focus } = createServices().state.rankings.home;
  // Only ads that carry a link are kept, and they are numbered from 1 without gaps: three of them
  // get `seq` 1, 2 and 3.
  const ads = focus.filter(item => item['vc-uri']).map((ad, i) => ({ ...ad, seq: i + 1 }));
  const positions = ['wosyjdt', 'wosywzl', 'wosytjqtp', 'wosyjxtw', 'wolmlbyjdt'];
  return Object.fromEntries(positions.map(key => [key, ads]));
}

describe('the host’s ad info', () => {
  const sample = sampleAdInfo();

  // Guards the sample itself. If the services had no linked ads, the lists would be empty and the
  // property below would pass without drawing a banner from them.
  it('holds ads at every position', () => {
    expect(Object.values(sample).every(ads => Array.isArray(ads) && ads.length > 0)).toBe(true);
  });

  it.each(['velmoMain', 'velmoList'] as const)(
    '%s draws, turns and opens its banners under any ad info, records without text form included',
    async viewName => {
      await fc.assert(
        fc.asyncProperty(replyValueArb(sample), fc.boolean(), async (info, asText) => {
          // The fresh run comes first and the ad info is set before the screen opens, so that its
          // first draw already meets the generated value.
          await freshRun();
          attachServices();
          // Both forms are tried, JSON text and the value itself. Only the second can carry what
          // JSON drops, such as undefined.
          host.adInfo = asText ? JSON.stringify(info) : info;
          await openScreen(viewName);
          await turnAndTap(viewName);
          expect(screen.queryByTestId('loading-view')).toBeNull();
          expect(diagnostics()).toBe(0);
          // The library's automatic cleanup runs after a whole test, not after each generated
          // case. Without this call the next case would find the previous screen still mounted.
          await cleanupAsync();
        }),
        fuzzParameters(0.25),
      );
    },
  );
});

describe('the ranking list’s categories', () => {
  // Ids that must not count as a category's id. [101] is among them although JavaScript would
  // convert it to the number 101.
  const unreadableId = fc.constantFrom<unknown>(undefined, null, '', '奶粉', true, [101], {
    ...NO_TEXT_FORM,
  });
  const entry = fc.oneof(
    fc.constant<Record<string, unknown>>({}),
    fc.record<Record<string, unknown>>({ id: unreadableId, title: fc.string({ maxLength: 4 }) }),
    fc.record<Record<string, unknown>>({
      id: fc.constantFrom(101, 102, '103'),
      title: fc.string({ maxLength: 4 }),
    }),
  );

  /** The tab bar laid out and its first selection made. */
  async function selectFirst(): Promise<void> {
    layTabs();
    await pass(500);
  }

  it('opens its category among those with a readable id, or shows its error view with a retry', async () => {
    let failed = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(entry, { maxLength: 4 }), async entries => {
        await freshRun();
        const services = attachServices();
        // Only the first request for the categories gets the generated list. The retry falls
        // through to the services' own answer, which is what lets the error view's way back be
        // tested.
        let answered = false;
        host.serviceHandler = async request => {
          if (keyOfAddress(request.url) !== 'VELMO_LIST_NAV' || answered) {
            return services.handle(request);
          }
          answered = true;
          return { kind: 'reply', status: 200, body: JSON.stringify({ status: 0, data: entries }) };
        };
        // Ids are compared as numbers, since a category may carry its id as text, like '103'.
        const detailRequests = () =>
          services.requests
            .filter(r => r.key === 'VELMO_LIST_DETAIL')
            .map(r => Number(r.request.params.rankId));
        await openScreen('velmoList');
        await selectFirst();
        // An id that does not even match itself under `sameId` is unreadable, so the test applies
        // the screen's own notion of an id.
        const readable = entries.filter(e => sameId(e.id, e.id));
        if (readable.length === 0) {
          failed += 1;
          expect(detailRequests()).toEqual([]);
          // The retry asks again; the services' own categories then open.
          fireEvent.press(screen.getByTestId('net-error-view'));
          await settle();
          await selectFirst();
          expect(detailRequests()).toEqual([101]);
        } else {
          // The category the screen was opened with (101), or else the first readable one.
          const opened = readable.some(e => sameId(e.id, 101)) ? 101 : Number(readable[0].id);
          // For ids '103' and 102 the expected request is 103, the first readable one; for 102 and
          // 101 it is 101, although that comes second. Every readable entry keeps a tab, repeated
          // ids included.
          expect(detailRequests()).toEqual([opened]);
          expect(screen.queryAllByTestId(/^scroll-tap-bar-tab-/)).toHaveLength(readable.length);
        }
        expect(screen.queryByTestId('loading-view')).toBeNull();
        expect(diagnostics()).toBe(0);
        await cleanupAsync();
      }),
      fuzzParameters(0.25),
    );
    // Proves that at least one generated list had no readable id. Otherwise the branch with the
    // error view could go untested while the property passed.
    expect(failed).toBeGreaterThan(0);
  });
});
