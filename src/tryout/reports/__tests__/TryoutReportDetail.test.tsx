/*
 * Renders the report detail screen against test services and a recording host, then checks what is
 * drawn, which requests go out and what the host is asked to do. Most tests attach services,
 * prepare a report through scoredReport, adjust the service state or inject a fault, and only then
 * open the screen, since the loads start on mount. The tests for malformed replies skip the
 * services and answer with a fixed body instead. Time is moved by hand, so delays and repeated
 * taps are exact.
 */
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { REPEAT_WINDOW_MS } from '../../../host/repeatGuard';

import type { Services } from '../../../../services/createServices';
import type { ReportRecord } from '../../../../services/trials/fixtures/makeReport';
import { host } from '../../../../testing/host';
import { ANDROID_PHONE, loadAs } from '../../../../testing/loadAs';
import type { WebView as MockWebView } from '../../../../testing/mocks/react-native-webview';
import { replyWith, requestsTo, settle } from '../../../../testing/screenTesting';
import { attachServices } from '../../../../testing/services';

import { TryoutReportDetail } from '../TryoutReportDetail';

/**
 * Fetched with require and a cast because mockWebViews belongs to the mock and is not part of the
 * real module's types.
 */
const { mockWebViews } = require('react-native-webview') as {
  mockWebViews: { all(): readonly MockWebView[]; last(): MockWebView };
};

/**
 * Reads the html given to the latest web view. A source without html becomes the text "undefined",
 * so an expectation fails on its content.
 */
function pageHtml(): string {
  const source = mockWebViews.last().props.source as { html?: unknown };
  return String(source.html);
}

/** A public report with a comment thread, scored 8 and 9. */
function scoredReport(services: Services): ReportRecord {
  const { reports, comments } = services.state.trials;
  // A report without a thread yields undefined here, and `undefined > 0` is false, so it is passed
  // over.
  const report = reports.find(r => r.isReportPassed === 1 && comments[r.pcUrl]?.total > 0);
  // Stops with a clear message if the fixtures no longer hold such a report, rather than failing
  // later on undefined.
  if (!report) throw new Error('no report with comments');
  // Written to the record in the service state, not to a copy, so the reply to the screen carries
  // these scores.
  report.scores = [
    { name: '外观', score: 8 },
    { name: '质量', score: 9 },
  ];
  return report;
}

/**
 * Anything that shapes a reply has to be set up before this call, because mounting starts the
 * report load at once.
 */
async function open(id: unknown) {
  render(<TryoutReportDetail params={{ viewName: 'tryoutReportDetail', id }} />);
  await settle();
}

describe('trial report detail', () => {
  it('shows the page built from the report, then the comment bar with the count', async () => {
    const services = attachServices();
    const report = scoredReport(services);
    const thread = services.state.trials.comments[report.pcUrl];
    await open(report.id);

    expect(screen.getByText('报告详情')).toBeOnTheScreen();
    // The id goes out as text, and comparing the whole list also proves that the report was asked
    // for once.
    expect(requestsTo(services, 'TRYOUT_REPORT_DETAIL')).toEqual([{ rId: String(report.id) }]);
    expect(pageHtml()).toContain(report.content);
    expect(pageHtml()).toContain('<ul id="score-detail">');
    // A page size of 1 is enough: the bar and the comment page use the thread's total and id, not
    // the comments themselves.
    expect(requestsTo(services, 'TRYOUT_REPORT_DETAIL_COMMENT')).toEqual([
      { url: report.pcUrl, pageSize: '1' },
    ]);
    expect(screen.getByText('我要写评论')).toBeOnTheScreen();
    expect(screen.getByText(String(thread.total))).toBeOnTheScreen();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('opens the comment page of the report thread from the bar', async () => {
    const services = attachServices();
    const report = scoredReport(services);
    const thread = services.state.trials.comments[report.pcUrl];
    await open(report.id);
    fireEvent.press(screen.getByText('我要写评论'));
    // The thread id appears twice, in the page name and as commentId, while the report's pcUrl
    // fills three fields of the record.
    expect(host.nativePages).toEqual([
      expect.objectContaining({
        pageName: `comment/${thread.id}`,
        record: {
          articleId: report.id,
          articleTitle: report.title,
          cmtUrl: report.pcUrl,
          ency: 0,
          textTitle: report.title,
          textUri: report.pcUrl,
          topicCount: thread.total,
          topicUri: report.pcUrl,
          commentId: thread.id,
        },
      }),
    ]);
  });

  it('opens one comment page for six quick taps on the bar, and another after coming back', async () => {
    const services = attachServices();
    const report = scoredReport(services);
    await open(report.id);
    // The taps fall at 0, 100 and so on up to 500 ms, and just the first may open a page.
    for (let tap = 0; tap < 6; tap += 1) {
      fireEvent.press(screen.getByTestId('report-comment-bar'));
      act(() => jest.advanceTimersByTime(100));
    }
    expect(host.nativePages).toHaveLength(1);
    // Moves a full window beyond the last tap, so the next one counts as new whether the window is
    // measured from the first tap or the last.
    act(() => jest.advanceTimersByTime(REPEAT_WINDOW_MS));
    fireEvent.press(screen.getByTestId('report-comment-bar'));
    expect(host.nativePages).toHaveLength(2);
    expect(host.nativePages[1]).toEqual(host.nativePages[0]);
  });

  it('gives commentId null and the count 0 when the comment reply has no thread', async () => {
    const services = attachServices();
    const report = scoredReport(services);
    // Without the thread the comment request still succeeds, so the record is built in full with a
    // null commentId. A failed request leaves the record empty instead.
    delete services.state.trials.comments[report.pcUrl];
    await open(report.id);
    expect(screen.getByText('0')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('report-comment-bar'));
    const [page] = host.nativePages;
    expect(page.pageName).toBe('comment/null');
    expect(page.record).toMatchObject({ commentId: null, topicCount: 0 });
  });

  it('names the thread "null" on Android too when the comment reply has none', async () => {
    const services = attachServices();
    const report = scoredReport(services);
    delete services.state.trials.comments[report.pcUrl];
    // The require sits inside the callback so that the screen is loaded for the Android phone; the
    // import at the top was loaded without it. That is also why `open` cannot be used here.
    // Passing `host` lets the page be recorded where the expectation reads it.
    const android = loadAs(
      ANDROID_PHONE,
      () => require('../TryoutReportDetail') as typeof import('../TryoutReportDetail'),
      host,
    );
    render(
      <android.TryoutReportDetail params={{ viewName: 'tryoutReportDetail', id: report.id }} />,
    );
    await settle();
    fireEvent.press(screen.getByText('我要写评论'));
    // The Android record has its own keys and holds text throughout: the report id is a string and
    // the missing thread is the word 'null'.
    expect(host.nativePages.map(page => [page.pageName, page.record])).toEqual([
      [
        'comment',
        {
          key_article_id: String(report.id),
          key_comment_id: 'null',
          key_url: report.pcUrl,
          key_other: '3',
        },
      ],
    ]);
  });

  it('shows 0 and hands an empty record to the comment page when the comment request fails', async () => {
    const services = attachServices();
    const report = scoredReport(services);
    // The request itself fails here, so commentParams keeps its initial {} and that empty record
    // reaches the host.
    services.inject('TRYOUT_REPORT_DETAIL_COMMENT', { kind: 'transport' });
    await open(report.id);
    expect(screen.getByText('0')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('report-comment-bar'));
    expect(host.nativePages).toEqual([
      expect.objectContaining({ pageName: 'comment/null', record: {} }),
    ]);
  });

  it('shares the report and opens tapped links: shop links through the host, mail through the system, scripts nowhere', async () => {
    const services = attachServices();
    const report = scoredReport(services);
    await open(report.id);
    fireEvent.press(screen.getByTestId('navbar-share'));
    expect(host.shares).toEqual([
      {
        title: report.title,
        content: '点击查看，更多免费试用等着你',
        imageUrl: report.shareImage,
        shareUrl: report.wapUrl,
      },
    ]);
    // Three kinds of link are sent. Both call lists are compared whole, so the script link is
    // shown to reach neither the host nor the system.
    mockWebViews.last().sendMessage('https://shop.lirvo.example/search?from=report');
    mockWebViews.last().sendMessage('vbscript:msgbox(1)');
    mockWebViews.last().sendMessage('mailto:care@lirvo.example');
    expect(host.callsTo('jumpToTaobaoLink').map(call => call.args)).toEqual([
      ['https://shop.lirvo.example/search?from=report'],
    ]);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['mailto:care@lirvo.example']]);
  });

  it('shows the error view without network, asks nothing, and loads on a tap', async () => {
    const services = attachServices();
    const report = scoredReport(services);
    host.network = false;
    await open(report.id);
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('navbar-share')).toBeNull();
    // An empty request list shows that the load failed before anything was sent.
    expect(services.requests).toEqual([]);

    host.network = true;
    // The 500 ms delay, used for one request, leaves time to see the loading view between the tap
    // and the reply.
    services.inject('TRYOUT_REPORT_DETAIL', { kind: 'delay', ms: 500, times: 1 });
    fireEvent.press(screen.getByTestId('net-error-view'));
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('net-error-view')).toBeNull();
    await settle();
    // Settling does not run the 500 ms timer, so the reply is still outstanding; the advance below
    // releases it, and the second settle lets the screen take it in.
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await settle();
    expect(pageHtml()).toContain(report.content);
    expect(screen.getByTestId('navbar-share')).toBeOnTheScreen();
  });

  // Each body must count as a failed load. The list holds an element with status 0, which must not
  // be taken for the status of the reply itself.
  it.each<[string, unknown]>([
    ['a refusal', { status: 1, msg: '该报告不存在' }],
    ['no status', { title: '报告' }],
    ['a list', [{ status: 0 }]],
    ['a body that is not JSON', '<html>502</html>'],
  ])('shows the error view for %s', async (_case, body) => {
    replyWith(body);
    // Any id will do, because the fixed body answers whatever is asked.
    await open(58001);
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    // Checks that no web view exists, not merely that the error view is on top of one.
    expect(mockWebViews.all()).toHaveLength(0);
  });

  it('shows a report whose fields have the wrong types without failing', async () => {
    // Status 0 makes this an accepted report, so the wrong types have to be absorbed field by
    // field instead of leading to the error view.
    replyWith({ status: 0, title: 7, scores: 'none', content: null, pcUrl: 3 });
    await open(58001);
    // The closing quote matters: `id="score"` does not match the `id="score-detail"` of the score
    // list.
    expect(pageHtml()).not.toContain('id="score"');
    // This 0 is the comment count, so the bar appears for such a report as well.
    expect(screen.getByText('0')).toBeOnTheScreen();
  });
});
