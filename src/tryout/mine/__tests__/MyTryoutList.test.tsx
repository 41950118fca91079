/*
 * Renders the whole screen against attached services and a test host, then presses what a user
 * would press. The outcome is read from two places: the requests that reached the services,
 * written as page number and size, and the pages the host was asked to open. Tests edit the
 * service state before opening the screen, because mounting it sends the first request. They cover
 * loading and paging of the tabs, the reload after a submitted report, where the rows and buttons
 * lead, and recovery from a failed load.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Services } from '../../../../services/createServices';
import type { ApplicationRecord } from '../../../../services/trials/trialState';
import { host } from '../../../../testing/host';
import { replyWith, requestsTo, settle } from '../../../../testing/screenTesting';
import { attachServices } from '../../../../testing/services';

import { MyTryoutList } from '../MyTryoutList';

/**
 * The returned services serve both ends of a test: their state is edited before `open`, their
 * requests are counted afterwards.
 */
function signedIn(): Services {
  host.loggedIn = true;
  return attachServices();
}

/**
 * Mounting starts a request, so the rows can be checked only after settling.
 */
async function open() {
  const view = render(<MyTryoutList params={{ viewName: 'myTryoutList' }} />);
  await settle();
  return view;
}

/**
 * Page 2 of the applications reads '2/10'. Comparing the whole list checks the number and order of
 * the requests as well.
 */
const pageNos = (services: Services, key: 'MY_TRYOUT_APPLY_LIST' | 'MY_TRYOUT_REPORT_LIST') =>
  requestsTo(services, key).map(params => `${params.pageNo}/${params.pageSize}`);

async function selectReports(): Promise<void> {
  fireEvent.press(screen.getByText('我的报告'));
  await settle();
}

/** The user's only application: one for the first trial in the given phase. */
function onlyApplication(
  services: Services,
  type: number,
  application: Omit<ApplicationRecord, 'tryoutId' | 'addressId'>,
) {
  // Trials with `needReport` −1 are passed over because their rows show neither a status nor a
  // button, which the callers look for.
  const trial = services.state.trials.trials.find(t => t.type === type && t.needReport !== -1);
  if (!trial) throw new Error(`no trial in phase ${type}`);
  // Replacing the whole list leaves a single row, so `getByText` finds just one match for a status
  // or a button.
  services.state.trials.applications = [{ ...application, tryoutId: trial.id, addressId: 9001 }];
  return trial;
}

describe('My trials', () => {
  it('invites a user who never applied to apply', async () => {
    const services = signedIn();
    services.state.trials.applications = [];
    await open();
    const applications = within(screen.getByTestId('my-applications'));
    expect(applications.getByText('您还没有申请任何试用哦')).toBeOnTheScreen();
    expect(applications.getByText('快去申请一下吧！')).toBeOnTheScreen();
    fireEvent.press(applications.getByText('我要去申请'));
    // The invitation leads to the trial list, opened with empty parameters.
    expect(host.callsTo('goToRNPage').map(call => call.args)).toEqual([['tryoutList', {}]]);

    await selectReports();
    expect(
      within(screen.getByTestId('my-reports')).getByText('您还没有提交任何报告哦'),
    ).toBeOnTheScreen();
  });

  it('asks for the reports only when their tab is first selected', async () => {
    const services = signedIn();
    await open();
    expect(pageNos(services, 'MY_TRYOUT_APPLY_LIST')).toEqual(['1/10']);
    expect(pageNos(services, 'MY_TRYOUT_REPORT_LIST')).toEqual([]);

    // Goes to the reports, back and to the reports again; the second visit must not add a request
    // to the single '1/20'.
    await selectReports();
    fireEvent.press(screen.getByText('我的申请'));
    await settle();
    await selectReports();
    expect(pageNos(services, 'MY_TRYOUT_REPORT_LIST')).toEqual(['1/20']);
    expect(screen.getByText('我的报告')).toHaveStyle({ fontWeight: 'bold', color: '#333' });
    expect(screen.getByText('我的申请')).toHaveStyle({ color: '#999' });
    expect(screen.getByRole('tab', { name: '我的报告', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '我的申请', selected: false })).toBeOnTheScreen();
  });

  it('pages the two tabs on their own', async () => {
    const services = signedIn();
    await open();
    await selectReports();
    // The applications list is scrolled while the reports tab is selected. It can still be found
    // because it is only shifted out of view, not unmounted.
    fireEvent(
      within(screen.getByTestId('my-applications')).getByTestId('paged-list'),
      'onEndReached',
      { distanceFromEnd: 0 },
    );
    await settle();
    expect(pageNos(services, 'MY_TRYOUT_APPLY_LIST')).toEqual(['1/10', '2/10']);
    expect(pageNos(services, 'MY_TRYOUT_REPORT_LIST')).toEqual(['1/20']);
  });

  // The last column holds the report requests expected in total: none if the tab was never opened,
  // otherwise the first load and the reload. The applications reload in both cases.
  it.each<[string, boolean, string[]]>([
    ['only the applications before the reports tab was opened', false, []],
    ['both tabs once the reports tab was opened', true, ['1/20', '1/20']],
  ])('reloads %s when a report is submitted', async (_case, openReports, reportPages) => {
    const services = signedIn();
    await open();
    if (openReports) await selectReports();
    host.submitReport();
    await settle();
    expect(pageNos(services, 'MY_TRYOUT_APPLY_LIST')).toEqual(['1/10', '1/10']);
    expect(pageNos(services, 'MY_TRYOUT_REPORT_LIST')).toEqual(reportPages);
  });

  it('hears nothing once closed', async () => {
    const services = signedIn();
    const view = await open();
    // Unmounting comes before the report is submitted, so a listener left behind would show up as
    // a second '1/10'.
    view.unmount();
    host.submitReport();
    await settle();
    expect(pageNos(services, 'MY_TRYOUT_APPLY_LIST')).toEqual(['1/10']);
  });

  it('shows an approved application in a finished trial without a report, and its button writes one', async () => {
    const services = signedIn();
    // Phase 3 with approval 2 and no submitted report is the case that offers to write one.
    const trial = onlyApplication(services, 3, {
      isAppliedPassed: 2,
      isReportSubmit: 0,
      isReportPassed: 0,
      reportId: null,
    });
    await open();
    expect(screen.getByText('已结束')).toBeOnTheScreen();
    expect(screen.getByText('未提交报告')).toHaveStyle({ color: '#ff9900' });
    fireEvent.press(screen.getByText('提交报告'));
    // A new report has no id yet, so the record carries the score names of the trial and the type
    // 'submit'.
    expect(host.nativePages.map(page => [page.pageName, page.record])).toEqual([
      ['lirvo-edit-report/', { scoreNames: trial.scoreNames, tryoutId: trial.id, type: 'submit' }],
    ]);
    // The press on the button must not reach the row beneath it, which would open the trial too.
    expect(host.callsTo('goToRNPage')).toEqual([]);

    fireEvent.press(screen.getByText(trial.title));
    expect(host.callsTo('goToRNPage').map(call => call.args)).toEqual([
      ['tryoutDetail', { id: trial.id }],
    ]);
  });

  it('opens the host report page, not the trial, from "修改报告"', async () => {
    const services = signedIn();
    // A submitted report that was turned down, −1, still belongs to an approved application.
    const trial = onlyApplication(services, 4, {
      isAppliedPassed: 2,
      isReportSubmit: 1,
      isReportPassed: -1,
      reportId: 58999,
    });
    await open();
    expect(screen.getByText('报告未通过')).toBeOnTheScreen();
    // The button is a control of its own, not a part of the row a screen reader reads as one.
    const row = screen.getByRole('button', { name: `${trial.title}，报告未通过` });
    expect(within(row).queryByRole('button', { name: '修改报告' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '修改报告' }));
    // Editing sends the id of the existing report, 58999, in place of the score names.
    expect(host.nativePages.map(page => [page.pageName, page.record])).toEqual([
      ['lirvo-edit-report/', { id: 58999, tryoutId: trial.id, type: 'modify' }],
    ]);
    expect(host.callsTo('goToRNPage')).toEqual([]);
  });

  it('opens a passed report and edits the others from the reports tab', async () => {
    const services = signedIn();
    await open();
    await selectReports();
    // The state also holds reports that are not the user's; the tab is compared with the user's
    // own.
    const mine = services.state.trials.reports.filter(r => r.byUser);
    const passed = mine.find(r => r.isReportPassed === 1)!;
    const failed = mine.find(r => r.isReportPassed === -1)!;
    const reports = within(screen.getByTestId('my-reports'));

    // Titles and labels may occur in several rows, hence the first match of each. Three presses
    // follow, yet only the two on titles may open a page.
    fireEvent.press(reports.getAllByText(passed.title)[0]);
    fireEvent.press(reports.getAllByText('审核失败')[0]);
    fireEvent.press(reports.getAllByText(failed.title)[0]);
    expect(host.callsTo('goToRNPage').map(call => call.args)).toEqual([
      ['tryoutReportDetail', { id: passed.id }],
    ]);
    // The label is not part of the touchable row.
    expect(host.nativePages.map(page => page.record)).toEqual([
      { tryoutId: failed.tryoutId, id: failed.id, type: 'modify' },
    ]);
  });

  it.each<[string, unknown]>([
    ['a refusal', { status: 1, msg: '请先登录' }],
    ['data that is no list', { status: 0, data: {}, total: 1 }],
    ['a body that is not JSON', '<html>502</html>'],
  ])('shows the error view for %s and reloads the tab from it', async (_case, body) => {
    const services = signedIn();
    // Set before the screen opens, so that the very first load gets this body.
    replyWith(body);
    await open();
    const applications = within(screen.getByTestId('my-applications'));
    expect(applications.getByTestId('net-error-view')).toBeOnTheScreen();

    // Hands the requests back to the services, so the retry can succeed.
    host.serviceHandler = services.handle;
    fireEvent.press(applications.getByTestId('net-error-view'));
    await settle();
    expect(applications.queryByTestId('net-error-view')).toBeNull();
    // Only the retry is counted here: the failed first load was answered by the fixed body and
    // never reached the services. The retry asks for page 1 again.
    expect(pageNos(services, 'MY_TRYOUT_APPLY_LIST')).toEqual(['1/10']);
  });
});
