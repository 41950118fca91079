/*
 * Loads one trial report by the id in the screen parameters, shows it as an HTML page in a web
 * view, and adds a comment bar once a second load has answered. The loads run in sequence, because
 * the comment request is built from the report that came back. State holds what is drawn, while
 * plain fields hold what the share button and the comment bar pass to the host on a tap. A failed
 * report load brings up the error view, whose tap starts the first load again. A failed comment
 * load leaves the page in place and shows the bar with 0.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { type CommentPageRecord, HostBridge } from '../../host/HostBridge';

import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';
import { screenStyles } from '../../config/sharedStyles';

import { type Failed, isFailed } from '../../replies/replyKit';

import { CommonWebView, type PageMessageEvent } from '../../components/CommonWebView';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { NetErrorView } from '../../components/NetErrorView';
import { openPageLink } from '../../components/openPageLink';
import { type LoadPhase, ScreenLoads } from '../../components/screenLoads';
import { readScreenParams, type ScreenProps } from '../../components/screenParams';

import { buildReportPage, commentParamsFor } from './reportDetailPage';
import type { CommentSummary, ReportDetail } from './reportDetailReply';
import { loadCommentSummary, loadReportDetail } from './tryoutReportDetailApi';

interface TryoutReportDetailState {
  /**
   * Follows the report load alone; a failed comment load leaves it at 'ready', so the page stays
   * up.
   */
  phase: LoadPhase;
  /** The page; the page and the comment bar exist only while it is set. */
  HTMLContent: string;
  /** The average score, as text once computed. */
  score: number | string;
  /** The comment bar shows once this has a value. */
  commentCount: number | null;
}

const SHARE_CONTENT = '点击查看，更多免费试用等着你';

/** The lanes of the screen's loads: the report, then its comment thread. */
const REPORT = 'report';
const COMMENTS = 'comments';

/** One trial report as a page the module builds, with its comment bar and share. */
export class TryoutReportDetail extends Component<ScreenProps, TryoutReportDetailState> {
  override state: TryoutReportDetailState = {
    phase: 'loading',
    HTMLContent: '',
    score: 0,
    commentCount: null,
  };

  /**
   * Read once when the instance is created, so later changes to the params do not switch to
   * another report.
   */
  private readonly rId = readScreenParams(this.props.params).id;
  /**
   * This and the next two fields are set in fillHTML before the page reaches state. The share
   * button needs a page to show, so share does not send these starting values.
   */
  private title = '';
  private shareImage = '';
  private shareUrl = '';
  private score: number | string = 0;
  /**
   * Replaced when a comment reply succeeds. After a failed one it is still {}, and that is what a
   * tap on the bar hands over.
   */
  private commentParams: CommentPageRecord = {};
  private readonly loads = new ScreenLoads();

  override componentDidMount(): void {
    this.checkOnline();
  }

  override componentWillUnmount(): void {
    this.loads.dispose();
  }

  private readonly checkOnline = (): void => {
    this.loads.run(REPORT, wanted => loadReportDetail(this.rId, wanted), this.takeReport);
  };

  /**
   * Handed to the loader as a bare reference, so it has to be an arrow to keep `this`.
   */
  private readonly takeReport = (report: ReportDetail | Failed): void => {
    if (isFailed(report)) this.setState({ phase: 'failed' });
    else this.fillHTML(report);
  };

  private fillHTML(report: ReportDetail): void {
    this.title = report.title;
    this.shareImage = report.shareImage;
    this.shareUrl = report.wapUrl;
    const page = buildReportPage(report);
    // `??` steps in for a missing average only; an average of 0 passes through unchanged.
    this.score = page.average ?? 0;
    // Page and phase change in one call, so the loading view leaves in the same redraw that brings
    // the page. The comment load waits for the callback, after that redraw, and so does not hold
    // the page back.
    this.setState({ HTMLContent: page.html, phase: 'ready', score: this.score }, () =>
      this.loads.run(COMMENTS, () => loadCommentSummary(report), this.takeComments(report)),
    );
  }

  /**
   * Returns a callback bound to the report whose comments were asked for, so the comment page's
   * parameters come from that same report.
   */
  private takeComments(report: ReportDetail): (comments: CommentSummary | Failed) => void {
    return comments => {
      if (isFailed(comments)) {
        // 0 rather than null: render compares with null, so the bar still appears and can be
        // tapped.
        this.setState({ commentCount: 0 });
        return;
      }
      // Set before setState, because the redraw it triggers makes the bar tappable and
      // openComments reads this field.
      this.commentParams = commentParamsFor(this.rId, report, comments);
      this.setState({ commentCount: comments.total });
    };
  }

  /**
   * Reached from the error view. The load starts after the redraw, so the loading view has
   * replaced the error view by then.
   */
  private readonly reload = (): void => {
    this.score = 0;
    this.setState({ phase: 'loading', HTMLContent: '', score: 0 }, this.checkOnline);
  };

  private readonly share = (): void => {
    HostBridge.shareEvent({
      title: this.title,
      content: SHARE_CONTENT,
      imageUrl: this.shareImage,
      shareUrl: this.shareUrl,
    });
  };

  private readonly openComments = (): void => {
    HostBridge.goToCommentPage(this.commentParams);
  };

  private readonly onPageMessage = (event: PageMessageEvent): void => {
    openPageLink(event.nativeEvent.data);
  };

  private renderCommentBar() {
    return (
      <TouchableWithoutFeedback
        onPress={this.openComments}
        accessibilityRole="button"
        accessibilityLabel={`我要写评论，${this.state.commentCount}条评论`}
      >
        <View style={styles.commentBar} testID="report-comment-bar">
          <Text style={styles.commentPrompt}>我要写评论</Text>
          <View style={styles.commentCount}>
            <Image source={ImageAssets.common.comment} style={styles.commentIcon} />
            <Text style={styles.commentNumber}>{this.state.commentCount}</Text>
          </View>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  override render() {
    // An empty HTMLContent hides the page, the share button and the bar together. With a page and
    // a null count the first two show without the bar; a count of 0 adds it.
    const { HTMLContent, commentCount, phase } = this.state;
    return (
      <View style={screenStyles.root}>
        <NavBar title="报告详情" isShowShare={HTMLContent !== ''} onShare={this.share} />
        {HTMLContent !== '' && (
          <View style={styles.page}>
            <CommonWebView source={{ html: HTMLContent }} onMessage={this.onPageMessage} />
          </View>
        )}
        {HTMLContent !== '' && commentCount !== null && this.renderCommentBar()}
        {phase === 'failed' && <NetErrorView onRefresh={this.reload} />}
        {phase === 'loading' && <LoadingView />}
      </View>
    );
  }
}

/**
 * `page` takes the height left over by the navigation bar and, once it shows, the comment bar of
 * 50.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  commentBar: {
    width: ScreenMetrics.width,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: 'white',
  },
  commentPrompt: {
    fontSize: 16,
    color: '#cccccc',
  },
  commentCount: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  commentIcon: {
    width: 19,
    height: 17,
    marginRight: 8,
  },
  commentNumber: {
    fontSize: 16,
    color: '#666666',
  },
});
