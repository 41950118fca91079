/*
 * Drives the TryoutDetail screen through rendered taps, page messages and host events, and checks
 * what reaches the services and the native host. The usual path is to attach services, pick a
 * trial from their fixture state, render the screen, let pending work settle, and then read the
 * screen, the recorded requests and the recorded host calls. The host object and the services'
 * state are shared mutable records, so login, network, scripted alert answers and injected
 * failures have to be set before the step that depends on them. Timers are advanced by hand, which
 * lets a test choose whether two taps fall inside the repeat window or a reply is still pending.
 */
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NotificationCenter } from '../../../host/NotificationCenter';
import { REPEAT_WINDOW_MS } from '../../../host/repeatGuard';

import type { ApiKey } from '../../../config/apiUrls';
import { ImageAssets } from '../../../config/imageAssets';

import type { ScreenParams } from '../../../components/screenParams';

import type { Services } from '../../../../services/createServices';
import { keyOfAddress } from '../../../../services/endpoints';
import type { TrialRecord } from '../../../../services/trials/fixtures/makeTrial';
import type { ApplicationRecord } from '../../../../services/trials/trialState';
import { flushHost } from '../../../../testing/flush';
import { host } from '../../../../testing/host';
import type { WebView as MockWebView } from '../../../../testing/mocks/react-native-webview';
import { attachServices } from '../../../../testing/services';

import { TryoutDetail } from '../TryoutDetail';

/**
 * The list of mounted web views belongs to the mocked module, so it is fetched with require and
 * typed by hand instead of going through the package's own typings.
 */
const { mockWebViews } = require('react-native-webview') as {
  mockWebViews: { all(): readonly MockWebView[]; last(): MockWebView };
};

/**
 * Flushing inside act applies the state updates caused by arriving replies before the next
 * expectation reads the tree. Without it an assertion could still see the loading view.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await flushHost();
  });
}

/**
 * Params are typed unknown so a test can also pass JSON text, which the cast lets through to the
 * component. The rendered view is returned for tests that unmount it later.
 */
async function openDetail(params: unknown): Promise<ReturnType<typeof render>> {
  const view = render(<TryoutDetail params={params as ScreenParams} />);
  await settle();
  return view;
}

const openTrial = (id: number) => openDetail({ viewName: 'tryoutDetail', id });

/** A listed trial of the fixtures, picked by what it is and what the user did with it. */
function trialWhere(
  services: Services,
  pick: (trial: TrialRecord, application: ApplicationRecord | undefined) => boolean,
): TrialRecord {
  // The find runs over the live fixture array, so the caller gets the very object held in the
  // services' state. A test that changes its title changes the fixture too.
  const { trials, applications } = services.state.trials;
  const found = trials.find(
    trial =>
      trial.listed &&
      pick(
        trial,
        applications.find(a => a.tryoutId === trial.id),
      ),
  );
  // Stops the test with a clear message if the fixtures no longer hold a matching trial, rather
  // than passing on undefined.
  if (!found) throw new Error('no such trial in the fixtures');
  return found;
}

/**
 * Each condition removes another reason for the screen to differ: without an application the
 * button offers to apply, without an owed report no question comes first, and without a collection
 * entry the collect icon starts unset. The hasSurvey of 1 is the value the applying tests expect
 * to be handed on.
 */
const untouchedRunning = (services: Services) =>
  trialWhere(
    services,
    (t, a) =>
      t.type === 1 &&
      !a &&
      t.hasSurvey === 1 &&
      !services.state.trials.owedReportTrialIds.includes(t.id) &&
      !services.state.trials.collections.some(c => c.id === String(t.id)),
  );

/**
 * Keeps the order in which requests were recorded, and gives an empty list when the endpoint was
 * not asked, so absence can be asserted directly.
 */
function requestsTo(services: Services, key: ApiKey) {
  return services.requests.filter(entry => entry.key === key).map(entry => entry.request);
}

/** Answers one endpoint with the given body; every other request goes to the services. */
function answer(services: Services, key: ApiKey, body: unknown): void {
  // A string body is sent as it stands and anything else is serialized. That is how a test can
  // deliver 'ok', which is not JSON, or '"1"', which is JSON but holds no record.
  host.serviceHandler = async request =>
    keyOfAddress(request.url) === key
      ? { kind: 'reply', status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) }
      : services.handle(request);
}

/**
 * The query form returns null instead of throwing, so tests can assert that no button is drawn.
 * The text helper below likewise yields undefined then.
 */
const button = () => screen.queryByTestId('tryout-detail-button');
const buttonText = () => screen.queryByTestId('tryout-detail-button-text')?.props.children;
const pressButton = async () => {
  fireEvent.press(screen.getByTestId('tryout-detail-button'));
  await settle();
};
const collectIcon = () => screen.getByTestId('navbar-collect-icon').props.source;
/**
 * Unlike pressButton this does not settle, so two calls in a row land while the first request is
 * still pending.
 */
const pressCollect = () => fireEvent.press(screen.getByTestId('navbar-collect'));
/**
 * Toasts with another duration or position are filtered out, so a message shown in the wrong style
 * makes the expected list come up short.
 */
const shortToasts = () =>
  host.toasts.filter(t => t.duration === 'SHORT' && t.gravity === 'CENTER').map(t => t.text);
/**
 * Each entry is the argument list of one navigation: the view name first, then its parameter
 * record.
 */
const opened = () => host.callsTo('goToRNPage').map(call => call.args);
/** Time for the user to see the screen the last tap opened and come back. */
const comeBack = () => act(() => jest.advanceTimersByTime(REPEAT_WINDOW_MS));
const shownPage = () => (mockWebViews.last().props.source as { html: string }).html;

describe('loading', () => {
  it('sends the detail and the address list together and shows the trial page', async () => {
    const services = attachServices();
    const trial = untouchedRunning(services);
    render(<TryoutDetail params={{ viewName: 'tryoutDetail', id: trial.id }} />);
    // Checked before settling, while neither reply has been delivered.
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await settle();

    // The numeric id leaves as text under the name tryId. The exact list also proves that the
    // detail was asked for once.
    expect(requestsTo(services, 'TRYOUT_DETAIL').map(r => r.params)).toEqual([
      { tryId: String(trial.id) },
    ]);
    expect(requestsTo(services, 'TRYOUT_APPLY_ADDRESS_LIST')).toHaveLength(1);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(shownPage()).toContain(`<div class="proname">${trial.title}</div>`);
    expect(screen.getByText('试用详情')).toBeOnTheScreen();
    expect(screen.getByTestId('navbar-share')).toBeOnTheScreen();
  });

  it('reads a parameter record given as JSON text', async () => {
    const services = attachServices();
    const trial = untouchedRunning(services);
    await openDetail(JSON.stringify({ viewName: 'tryoutDetail', id: trial.id }));
    expect(requestsTo(services, 'TRYOUT_DETAIL')[0].params).toEqual({ tryId: String(trial.id) });
    expect(shownPage()).toContain(trial.title);
  });

  it('counts one view per page set', async () => {
    const services = attachServices();
    const trial = untouchedRunning(services);
    await openTrial(trial.id);
    expect(requestsTo(services, 'TRYOUT_DETAIL_COUNTER').map(r => r.params)).toEqual([
      { tryoutId: String(trial.id) },
    ]);
    // A submitted report starts a second load, which sets the page again and so counts a second
    // view.
    host.submitReport();
    await settle();
    expect(requestsTo(services, 'TRYOUT_DETAIL_COUNTER')).toHaveLength(2);
  });

  it('shows the error view without network and sends nothing; a tap loads again', async () => {
    const services = attachServices();
    const trial = untouchedRunning(services);
    host.network = false;
    await openTrial(trial.id);
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    // The empty list covers the address request as well as the detail: neither is tried while the
    // host reports no network.
    expect(services.requests).toEqual([]);

    host.network = true;
    fireEvent.press(screen.getByTestId('net-error-view'));
    // The loading view has to replace the error view at once, before any reply to the retry
    // arrives.
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByTestId('net-error-view')).toBeNull();
    expect(shownPage()).toContain(trial.title);
  });

  it.each([
    ['a refusal', { kind: 'refuse' as const }],
    ['a transport failure', { kind: 'transport' as const }],
    ['a body that is not JSON', { kind: 'notJson' as const }],
    ['an HTTP error', { kind: 'httpStatus' as const, status: 502 }],
  ])('shows the error view for %s of the detail', async (_name, failure) => {
    const services = attachServices();
    services.inject('TRYOUT_DETAIL', failure);
    await openTrial(untouchedRunning(services).id);
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // No web view is ever mounted here, because the page is set only after a usable detail reply.
    expect(mockWebViews.all()).toHaveLength(0);
  });

  // A reply counts as a detail only if it is a record whose status is a number. The text '0' is
  // not converted, and a list is refused even though its first element has a status of 0.
  it.each([
    ['without status', { title: 'x', type: 1 }],
    ['with status as text', { status: '0', title: 'x' }],
    ['that is a list', [{ status: 0 }]],
  ])('shows the error view for a detail reply %s', async (_name, body) => {
    const services = attachServices();
    answer(services, 'TRYOUT_DETAIL', body);
    await openTrial(3201);
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
  });

  // The numeric status gets this reply accepted, and the badly typed fields are then treated as if
  // they were absent. The title ['<b>'] gives an empty proname element, not the text of its first
  // item, and a type that is a record selects no button.
  it('builds the page from a reply whose fields have the wrong type, without a button', async () => {
    const services = attachServices();
    answer(services, 'TRYOUT_DETAIL', {
      status: 0,
      type: { stage: 1 },
      title: ['<b>'],
      productNum: { n: 1 },
      rule: 5,
      userStatus: 'logged in',
    });
    await openTrial(3201);
    expect(shownPage()).toContain('<div class="proname"></div>');
    expect(button()).toBeNull();
  });
});

describe('collecting', () => {
  // The host is left in its logged-out state, so neither the icon nor the check request may
  // appear.
  it('shows no collect button to a user who is not logged in, and asks nothing', async () => {
    const services = attachServices();
    await openTrial(untouchedRunning(services).id);
    expect(screen.queryByTestId('navbar-collect')).toBeNull();
    expect(requestsTo(services, 'TRYOUT_DETAIL_CHECK_COLLECT')).toEqual([]);
  });

  it('checks a logged-in user and shows the collected icon for a collected trial', async () => {
    const services = attachServices();
    host.loggedIn = true;
    // Collection ids are stored as text while the screen is opened with a number, hence the
    // conversion here and the String call in the expected parameters.
    const collected = Number(services.state.trials.collections[0].id);
    await openTrial(collected);
    expect(requestsTo(services, 'TRYOUT_DETAIL_CHECK_COLLECT').map(r => r.params)).toEqual([
      { id: String(collected), type: '13' },
    ]);
    expect(collectIcon()).toBe(ImageAssets.common.collect);
  });

  it('shows the collect button after a login reported by the host', async () => {
    const services = attachServices();
    const trial = untouchedRunning(services);
    await openTrial(trial.id);
    // The login event starts a new load, and this time the collect check is sent. Its answer is
    // what makes the button appear, in the uncollected look.
    host.completeLogin();
    await settle();
    expect(collectIcon()).toBe(ImageAssets.common.not_collect);
  });

  // With the check failed it is unknown whether the trial is collected, so the button stays away
  // instead of showing a guessed state.
  it('keeps the collect button hidden when the check fails', async () => {
    const services = attachServices();
    host.loggedIn = true;
    services.inject('TRYOUT_DETAIL_CHECK_COLLECT', { kind: 'transport' });
    await openTrial(untouchedRunning(services).id);
    expect(screen.queryByTestId('navbar-collect')).toBeNull();
  });

  it('collects and uncollects, telling the host before each request, one request per lock', async () => {
    const services = attachServices();
    host.loggedIn = true;
    const trial = untouchedRunning(services);
    await openTrial(trial.id);

    // The second press comes before the first reply and must be swallowed by the lock, leaving one
    // request and one toast.
    pressCollect();
    pressCollect();
    await settle();
    const collects = requestsTo(services, 'TRYOUT_DETAIL_COLLECT');
    expect(collects.map(r => r.params)).toEqual([
      {
        id: String(trial.id),
        type: '13',
        title: trial.title,
        intro: trial.introduction,
        picurl: trial.image,
      },
    ]);
    expect(shortToasts()).toEqual(['收藏成功']);
    expect(collectIcon()).toBe(ImageAssets.common.collect);

    // The reply has released the lock and switched the state to collected, so the same button now
    // sends the uncollect request, which carries just the id and type.
    pressCollect();
    await settle();
    expect(requestsTo(services, 'TRYOUT_DETAIL_UNCOLLECT').map(r => r.params)).toEqual([
      { id: String(trial.id), type: '13' },
    ]);
    expect(shortToasts()).toEqual(['收藏成功', '已取消收藏']);
    expect(collectIcon()).toBe(ImageAssets.common.not_collect);

    // Reduces the host log to notifications and collect posts, so their relative order can be
    // compared. Three presses leave two pairs: the locked press posted no notification either.
    const order = host.calls
      .filter(
        c =>
          c.method === 'postNotification' ||
          (c.method === 'asyncPost' && /collect\.jsp/.test(String(c.args[0]))),
      )
      .map(c => (c.method === 'postNotification' ? c.args : 'request'));
    expect(order).toEqual([
      ['refreshMyCollectData', {}],
      'request',
      ['refreshMyCollectData', {}],
      'request',
    ]);
  });

  // The number 1 counts as failure, so the result is compared without type conversion. The body
  // '"1"' parses to a bare string and has no result field to read.
  it.each([
    ['the number 1', { result: 1 }],
    ['"0"', { result: '0' }],
    ['no record', '"1"'],
    ['text that is not JSON', 'ok'],
  ])('takes %s as failure: "操作失败", icon unchanged, lock released', async (_name, body) => {
    const services = attachServices();
    host.loggedIn = true;
    answer(services, 'TRYOUT_DETAIL_COLLECT', body);
    await openTrial(untouchedRunning(services).id);

    pressCollect();
    await settle();
    expect(shortToasts()).toEqual(['操作失败']);
    expect(collectIcon()).toBe(ImageAssets.common.not_collect);
    pressCollect();
    await settle();
    // The notification goes out before each request, so a second one proves that the second press
    // got past the lock although the first attempt failed.
    expect(host.callsTo('postNotification')).toHaveLength(2);
    expect(shortToasts()).toEqual(['操作失败', '操作失败']);
  });

  it('shows "操作失败" and releases the lock when the request fails', async () => {
    const services = attachServices();
    host.loggedIn = true;
    // With times set to 1 just the first request fails. The second press reaches the services and
    // succeeds, which it could not do if the lock were still held.
    services.inject('TRYOUT_DETAIL_COLLECT', { kind: 'transport', times: 1 });
    await openTrial(untouchedRunning(services).id);
    pressCollect();
    await settle();
    expect(shortToasts()).toEqual(['操作失败']);
    pressCollect();
    await settle();
    expect(shortToasts()).toEqual(['操作失败', '收藏成功']);
  });
});

describe('sharing and page messages', () => {
  it('shares empty texts before the first reply, then the trial', async () => {
    const services = attachServices();
    const trial = untouchedRunning(services);
    // The delayed reply keeps the detail pending after openTrial has settled, so the first share
    // below happens with no trial data. Title, image and address are then empty strings, while the
    // content is a fixed text.
    services.inject('TRYOUT_DETAIL', { kind: 'delay', ms: 1000, times: 1 });
    await openTrial(trial.id);
    fireEvent.press(screen.getByTestId('navbar-share'));
    // Moves the fake clock past the delay and then flushes, because the reply fired by the timer
    // still needs its promise steps to run.
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await flushHost();
    });
    fireEvent.press(screen.getByTestId('navbar-share'));
    expect(host.shares).toEqual([
      { title: '', content: '点击查看，更多免费试用等着你', imageUrl: '', shareUrl: '' },
      {
        title: trial.title,
        content: '点击查看，更多免费试用等着你',
        imageUrl: trial.image,
        shareUrl: trial.wapUrl,
      },
    ]);
  });

  it('hands shop links the page posts to the host, phone and mail to the system, and drops the rest', async () => {
    const services = attachServices();
    await openTrial(untouchedRunning(services).id);
    // Of the six messages, the https address goes to the host's shop call, and tel and mailto go
    // to Linking in the order posted. The empty text and the javascript and data addresses must
    // leave no trace in either list.
    for (const posted of [
      'https://shop.lirvo.example/item/1.html',
      '',
      'javascript:alert(1)',
      'data:text/html,<p>x</p>',
      'tel:4008001234',
      'mailto:care@lirvo.example',
    ]) {
      mockWebViews.last().sendMessage(posted);
    }
    expect(host.callsTo('jumpToTaobaoLink').map(c => c.args)).toEqual([
      ['https://shop.lirvo.example/item/1.html'],
    ]);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['tel:4008001234'],
      ['mailto:care@lirvo.example'],
    ]);
  });
});

describe('the action button', () => {
  it('is hidden until the page is set, then drawn from the reply', async () => {
    const services = attachServices();
    services.inject('TRYOUT_DETAIL', { kind: 'delay', ms: 1000, times: 1 });
    await openTrial(untouchedRunning(services).id);
    // The loading is still under way because of the delay, so there is no reply from which to
    // choose a label.
    expect(button()).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await flushHost();
    });
    expect(buttonText()).toBe('我要试用');
    expect(screen.getByTestId('tryout-detail-button-picture').props.source).toBe(
      ImageAssets.tryout.detail_apply,
    );
  });

  it('sends a logged-out user to the login page', async () => {
    const services = attachServices();
    await openTrial(untouchedRunning(services).id);
    expect(screen.getByRole('button', { name: '我要试用', disabled: false })).toBeOnTheScreen();
    await pressButton();
    expect(host.callsTo('gotoLoginModule').map(c => c.args)).toEqual([[{}]]);
  });

  // There is no comeBack between the two taps, so a repeat guard that outlived the login would
  // swallow the second one. The reload after the login has to make the button tappable again at
  // once.
  it('applies on the next tap once the login reloaded the button, however soon', async () => {
    const services = attachServices();
    await openTrial(untouchedRunning(services).id);
    await pressButton();
    host.completeLogin();
    await settle();
    await pressButton();
    expect(host.callsTo('gotoLoginModule')).toHaveLength(1);
    expect(opened().map(([viewName]) => viewName)).toEqual(['tryoutApply']);
  });

  it('shows a not-started trial in the disabled look, and a tap does nothing', async () => {
    const services = attachServices();
    await openTrial(trialWhere(services, t => t.type === 2).id);
    expect(buttonText()).toBe('即将开始');
    expect(screen.getByTestId('tryout-detail-button-picture').props.source).toBe(
      ImageAssets.tryout.detail_cant_apply,
    );
    expect(screen.getByRole('button', { name: '即将开始', disabled: true })).toBeOnTheScreen();
    // Remembers the length of the host log, so that the later slice holds just what the tap
    // caused. An empty slice rules out any host call, not merely navigation.
    const before = host.calls.length;
    await pressButton();
    expect(host.calls.slice(before)).toEqual([]);
  });

  // A needReport of 0 is what removes the button. A finished trial where the field is undefined
  // does get one, as the first row of the table below shows.
  it('shows no button on a finished trial without reports to show', async () => {
    const services = attachServices();
    await openTrial(trialWhere(services, t => t.type === 3 && t.needReport === 0).id);
    expect(shownPage()).toContain('class="proname"');
    expect(button()).toBeNull();
  });

  // Each row gives a picker, the expected label and a function building the expected effect: rn
  // for a screen opened through goToRNPage, native for a native page. The report state decides the
  // row: isReportPassed is 1 for approved, -1 for rejected, and 0 with isReportSubmit at 1 while
  // undecided. Changing a report hands over its reportId, whereas writing a first one hands over
  // the trial's scoreNames and no report id.
  it.each([
    [
      'a finished trial opens its report list',
      (s: Services) => trialWhere(s, t => t.type === 3 && t.needReport === undefined),
      '查看全部报告',
      (t: TrialRecord) => ({ rn: ['tryoutReportList', { id: t.id }] }),
    ],
    [
      'an approved report opens its detail',
      (s: Services) => trialWhere(s, (t, a) => t.type === 4 && a?.isReportPassed === 1),
      '查看报告',
      (t: TrialRecord, a?: ApplicationRecord) => ({
        rn: ['tryoutReportDetail', { id: a?.reportId }],
        tryout: t.id,
      }),
    ],
    [
      'a report under review opens the editor to change it',
      (s: Services) =>
        trialWhere(s, (t, a) => t.type === 4 && a?.isReportSubmit === 1 && a.isReportPassed === 0),
      '修改报告',
      (t: TrialRecord, a?: ApplicationRecord) => ({
        native: ['lirvo-edit-report/', { id: a?.reportId, tryoutId: t.id, type: 'modify' }],
      }),
    ],
    [
      'a rejected report opens the editor to change it',
      (s: Services) => trialWhere(s, (t, a) => t.type === 4 && a?.isReportPassed === -1),
      '重新提交报告',
      (t: TrialRecord, a?: ApplicationRecord) => ({
        native: ['lirvo-edit-report/', { id: a?.reportId, tryoutId: t.id, type: 'modify' }],
      }),
    ],
    [
      'an approved application without report opens the editor to write one',
      (s: Services) =>
        trialWhere(s, (t, a) => t.type === 4 && a?.isAppliedPassed === 2 && a.isReportSubmit === 0),
      '提交报告',
      (t: TrialRecord) => ({
        native: [
          'lirvo-edit-report/',
          { scoreNames: t.scoreNames, tryoutId: t.id, type: 'submit' },
        ],
      }),
    ],
  ])('for a logged-in user: %s', async (_name, pick, text, expected) => {
    const services = attachServices();
    host.loggedIn = true;
    const trial = pick(services);
    const application = services.state.trials.applications.find(a => a.tryoutId === trial.id);
    await openTrial(trial.id);
    expect(buttonText()).toBe(text);
    await pressButton();
    const effect = expected(trial, application);
    // Comparing the whole list, not one entry, also proves that the tap opened a single page.
    if ('rn' in effect) expect(opened()).toEqual([effect.rn]);
    if ('native' in effect) {
      expect(host.nativePages.map(p => [p.pageName, p.record])).toEqual([effect.native]);
    }
  });

  // The trial is at the report stage, but the user's application was turned down, so the label
  // follows the application and no report can be written.
  it('shows a rejected application on a report-stage trial as "未申请成功", disabled', async () => {
    const services = attachServices();
    host.loggedIn = true;
    await openTrial(trialWhere(services, (t, a) => t.type === 4 && a?.isAppliedPassed === -1).id);
    expect(buttonText()).toBe('未申请成功');
    expect(screen.getByTestId('tryout-detail-button-picture').props.source).toBe(
      ImageAssets.tryout.detail_cant_apply,
    );
  });

  it.each([
    ['1', () => expect(host.callsTo('goBack')).toHaveLength(1)],
    ['2', () => expect(opened()).toEqual([['myTryoutList', {}]])],
  ] as const)('asks a user owing a report; the answer "%s" acts', async (answer, check) => {
    const services = attachServices();
    host.loggedIn = true;
    const owing = services.state.trials.owedReportTrialIds[0];
    await openTrial(owing);
    expect(buttonText()).toBe('我要试用');
    // The answer is scripted before the tap because the alert takes it from the host while
    // pressButton is settling.
    host.alertScript = [answer];
    await pressButton();
    expect(host.alerts.map(a => [a.title, a.buttons])).toEqual([
      ['你有试用申请尚未提交报告', ['返回上一页', '去我的试用']],
    ]);
    check();
    // Each answer must do its own action alone: going back opens no screen, and opening the user's
    // trials does not go back.
    if (answer === '1') expect(opened()).toEqual([]);
    else expect(host.callsTo('goBack')).toEqual([]);
  });

  it('asks a user owing a report once for quick taps, and again after the answer', async () => {
    const services = attachServices();
    host.loggedIn = true;
    await openTrial(services.state.trials.owedReportTrialIds[0]);
    // Two answers are scripted for three taps. The second tap falls inside the repeat window and
    // asks nothing, so the other answer is left for the tap after comeBack.
    host.alertScript = ['1', '1'];
    await pressButton();
    await pressButton();
    expect(host.alerts).toHaveLength(1);
    comeBack();
    await pressButton();
    expect(host.alerts).toHaveLength(2);
  });
});

describe('applying', () => {
  // The address list is used up by the first hand-over. The next tap passes '"fetching"', with
  // inner quotes because addressArray is JSON text in both cases, and a new load makes the list
  // available again.
  it('hands over the address list once, then "fetching" until a new load', async () => {
    const services = attachServices();
    host.loggedIn = true;
    const trial = untouchedRunning(services);
    await openTrial(trial.id);
    const list = JSON.stringify(services.state.trials.addresses);

    await pressButton();
    // Without this pause the repeat guard would swallow the second tap, and the used-up list would
    // not show.
    comeBack();
    await pressButton();
    expect(opened()).toEqual([
      ['tryoutApply', { id: trial.id, addressArray: list, hasSurvey: 1 }],
      ['tryoutApply', { id: trial.id, addressArray: '"fetching"', hasSurvey: 1 }],
    ]);

    host.submitReport();
    await settle();
    comeBack();
    await pressButton();
    expect(opened()[2]).toEqual([
      'tryoutApply',
      { id: trial.id, addressArray: list, hasSurvey: 1 },
    ]);
  });

  it('opens one application screen for six quick taps, and another for a tap after coming back', async () => {
    const services = attachServices();
    host.loggedIn = true;
    const trial = untouchedRunning(services);
    await openTrial(trial.id);
    // The taps are 100 ms apart on the fake clock, so the sixth comes about 500 ms after the
    // first, and still just one screen opens.
    for (let tap = 0; tap < 6; tap += 1) {
      await pressButton();
      act(() => jest.advanceTimersByTime(100));
    }
    expect(opened()).toEqual([
      [
        'tryoutApply',
        {
          id: trial.id,
          addressArray: JSON.stringify(services.state.trials.addresses),
          hasSurvey: 1,
        },
      ],
    ]);
    comeBack();
    await pressButton();
    expect(opened()).toHaveLength(2);
  });

  it('hands over "fetching" while no address list has arrived', async () => {
    const services = attachServices();
    host.loggedIn = true;
    // A refused address list does not bring up the error view: the detail alone is enough for the
    // page and the button.
    services.inject('TRYOUT_APPLY_ADDRESS_LIST', { kind: 'refuse' });
    const trial = untouchedRunning(services);
    await openTrial(trial.id);
    await pressButton();
    comeBack();
    await pressButton();
    expect(opened().map(args => (args[1] as { addressArray: unknown }).addressArray)).toEqual([
      '"fetching"',
      '"fetching"',
    ]);
  });

  it('keeps the last address list when a later one fails or is not a list', async () => {
    const services = attachServices();
    host.loggedIn = true;
    // The detail of the first load fails, but its address list arrives and is kept although the
    // error view is shown.
    services.inject('TRYOUT_DETAIL', { kind: 'refuse', times: 1 });
    const trial = untouchedRunning(services);
    await openTrial(trial.id);
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();

    // The second load gets a record where a list is expected. It must be ignored, so the tap hands
    // over the list of the first load.
    answer(services, 'TRYOUT_APPLY_ADDRESS_LIST', { status: 0, data: { id: 1 } });
    fireEvent.press(screen.getByTestId('net-error-view'));
    await settle();
    await pressButton();
    expect(opened()[0][1]).toMatchObject({
      addressArray: JSON.stringify(services.state.trials.addresses),
    });
  });
});

describe('events', () => {
  it('loads again after an application, keeping the page and following the new reply', async () => {
    const services = attachServices();
    host.loggedIn = true;
    const trial = untouchedRunning(services);
    await openTrial(trial.id);
    const view = mockWebViews.last();
    const firstPage = shownPage();

    // Adds a pending application to the live state, so the next detail reply describes a user who
    // has applied.
    services.state.trials.applications.unshift({
      tryoutId: trial.id,
      addressId: 9001,
      isAppliedPassed: 0,
      isReportSubmit: 0,
      isReportPassed: 0,
      reportId: null,
    });
    NotificationCenter.sendRnEvent(NotificationCenter.SUBMIT_TRYOUT_APPLY_SUCCESS);
    await settle();

    expect(requestsTo(services, 'TRYOUT_DETAIL')).toHaveLength(2);
    expect(buttonText()).toBe('申请审核中');
    expect(screen.getByTestId('tryout-detail-button-picture').props.source).toBe(
      ImageAssets.tryout.detail_cant_apply,
    );
    // The button followed the new reply, but there is still one web view with the same html, so
    // the page the user is reading is not rebuilt.
    expect(mockWebViews.all()).toEqual([view]);
    expect(shownPage()).toBe(firstPage);
  });

  // The login and the report come through the host, and the application through the app's own
  // notification center. All three must repeat both the detail and the address request.
  it.each([
    ['a login', () => host.completeLogin()],
    ['a submitted report', () => host.submitReport()],
    [
      'a submitted application',
      () => NotificationCenter.sendRnEvent(NotificationCenter.SUBMIT_TRYOUT_APPLY_SUCCESS),
    ],
  ])('loads again after %s', async (_name, emit) => {
    const services = attachServices();
    await openTrial(untouchedRunning(services).id);
    emit();
    await settle();
    expect(requestsTo(services, 'TRYOUT_DETAIL')).toHaveLength(2);
    expect(requestsTo(services, 'TRYOUT_APPLY_ADDRESS_LIST')).toHaveLength(2);
  });

  it('takes only the newest load when the answers of an older one come last', async () => {
    const services = attachServices();
    host.loggedIn = true;
    const trial = untouchedRunning(services);
    await openTrial(trial.id);
    // The answers are made when asked and held until the test lets them go.
    const held: (() => void)[] = [];
    host.serviceHandler = async request => {
      const outcome = await services.handle(request);
      const key = keyOfAddress(request.url);
      // Other endpoints pass straight through, so held contains the detail and address answers
      // alone, two for each load.
      if (key !== 'TRYOUT_DETAIL' && key !== 'TRYOUT_APPLY_ADDRESS_LIST') return outcome;
      return new Promise(resolve => held.push(() => resolve(outcome)));
    };
    host.submitReport();
    await settle();
    // The answers of the older load were already made, so they carry the old title and the full
    // list. Changing both now makes it visible which load the screen used.
    trial.title = '新的试用标题';
    services.state.trials.addresses.pop();
    const newestList = JSON.stringify(services.state.trials.addresses);
    host.completeLogin();
    await settle();
    expect(held).toHaveLength(4);

    // Entries 0 and 1 belong to the older load, 2 and 3 to the newer one. Letting go of 2, 3, 0, 1
    // makes the outdated answers arrive last.
    for (const letGo of [...held.slice(2), ...held.slice(0, 2)]) letGo();
    await settle();
    fireEvent.press(screen.getByTestId('navbar-share'));
    expect(host.shares.map(share => share.title)).toEqual(['新的试用标题']);
    // One count comes from the opening load and one from the newest. A third would mean that the
    // outdated reply had been processed as well.
    expect(requestsTo(services, 'TRYOUT_DETAIL_COUNTER')).toHaveLength(2);
    expect(requestsTo(services, 'TRYOUT_DETAIL_CHECK_COLLECT')).toHaveLength(2);
    await pressButton();
    expect(opened()).toEqual([
      ['tryoutApply', { id: trial.id, addressArray: newestList, hasSurvey: 1 }],
    ]);
  });

  it('keeps the page and shows the error view when a load after an event fails', async () => {
    const services = attachServices();
    await openTrial(untouchedRunning(services).id);
    host.network = false;
    host.submitReport();
    await settle();
    // The web view stays mounted beside the error view, so a failed reload does not throw away a
    // page that was already loaded.
    expect(mockWebViews.all()).toHaveLength(1);
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
  });

  it('hears nothing once destroyed, also not the answers still under way', async () => {
    const services = attachServices();
    const view = await openTrial(untouchedRunning(services).id);
    // The reload's detail reply is held back, so it is still on its way when the screen is
    // unmounted, and it falls due afterwards.
    services.inject('TRYOUT_DETAIL', { kind: 'delay', ms: 1000 });
    host.submitReport();
    await settle();
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await flushHost();
    });
    // Taken after the late reply has fallen due, so any growth beyond it could come only from the
    // events sent below.
    const asked = services.requests.length;

    host.completeLogin();
    host.submitReport();
    NotificationCenter.sendRnEvent(NotificationCenter.SUBMIT_TRYOUT_APPLY_SUCCESS);
    await settle();
    expect(services.requests).toHaveLength(asked);
    // The single count is from the opening load: the reply that arrived after unmounting counted
    // no view.
    expect(requestsTo(services, 'TRYOUT_DETAIL_COUNTER')).toHaveLength(1);
  });
});
