import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { type CommentPageRecord, HostBridge } from '../../host/HostBridge';
import { HttpClient } from '../../host/HttpClient';

import { ApiUrls } from '../../config/apiUrls';
import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';
import { screenStyles } from '../../config/sharedStyles';

import { CommonWebView, type PageMessageEvent } from '../../components/CommonWebView';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { NetErrorView } from '../../components/NetErrorView';
import { openPageLink } from '../../components/openPageLink';
import { readScreenParams, type ScreenProps } from '../../components/screenParams';

import { buildReportPage, commentParamsFor } from './reportDetailPage';
import { readCommentSummary, readReportDetail, type ReportDetail } from './reportDetailReply';

interface TryoutReportDetailState {
  loading: boolean;
  networkOk: boolean;
  /** The page; the page and the comment bar exist only while it is set. */
  HTMLContent: string;
  /** The average score, as text once computed. */
  score: number | string;
  /** The comment bar shows once this has a value. */
  commentCount: number | null;
}

const SHARE_CONTENT = '点击查看，更多免费试用等着你';

/** One trial report as a page the module builds, with its comment bar and share. */
export class TryoutReportDetail extends Component<ScreenProps, TryoutReportDetailState> {
  override state: TryoutReportDetailState = {
    loading: true,
    networkOk: true,
    HTMLContent: '',
    score: 0,
    commentCount: null,
  };

  private readonly rId = readScreenParams(this.props.params).id;
  private title = '';
  private shareImage = '';
  private shareUrl = '';
  private score: number | string = 0;
  private commentParams: CommentPageRecord = {};
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.checkOnline();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly checkOnline = (): void => {
    HostBridge.isNetworkOK(ok => {
      if (!ok) {
        this.showNetError();
        return;
      }
      HttpClient.get(ApiUrls.TRYOUT_REPORT_DETAIL, { body: { rId: this.rId } }).then(reply => {
        const report = readReportDetail(reply);
        if (report) this.fillHTML(report);
        else this.showNetError();
      }, this.showNetError);
    });
  };

  private readonly showNetError = (): void => {
    if (this.mounted) this.setState({ networkOk: false, loading: false });
  };

  private fillHTML(report: ReportDetail): void {
    if (!this.mounted) return;
    this.title = report.title;
    this.shareImage = report.shareImage;
    this.shareUrl = report.wapUrl;
    const page = buildReportPage(report);
    this.score = page.average ?? 0;
    this.setState(
      { HTMLContent: page.html, loading: false, networkOk: true, score: this.score },
      () => this.loadComments(report),
    );
  }

  private loadComments(report: ReportDetail): void {
    HttpClient.get(ApiUrls.TRYOUT_REPORT_DETAIL_COMMENT, {
      body: { url: report.pcUrl, pageSize: 1 },
    }).then(
      reply => {
        const comments = readCommentSummary(reply);
        if (!comments) {
          this.showCommentCount(0);
          return;
        }
        this.commentParams = commentParamsFor(this.rId, report, comments);
        this.showCommentCount(comments.total);
      },
      () => this.showCommentCount(0),
    );
  }

  private showCommentCount(commentCount: number): void {
    if (this.mounted) this.setState({ commentCount });
  }

  private readonly reload = (): void => {
    this.score = 0;
    this.setState({ loading: true, HTMLContent: '', networkOk: true, score: 0 }, this.checkOnline);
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
    const { HTMLContent, commentCount, networkOk, loading } = this.state;
    return (
      <View style={screenStyles.root}>
        <NavBar title="报告详情" isShowShare={HTMLContent !== ''} onShare={this.share} />
        {HTMLContent !== '' && (
          <View style={styles.page}>
            <CommonWebView source={{ html: HTMLContent }} onMessage={this.onPageMessage} />
          </View>
        )}
        {HTMLContent !== '' && commentCount !== null && this.renderCommentBar()}
        {!networkOk && <NetErrorView onRefresh={this.reload} />}
        {loading && <LoadingView />}
      </View>
    );
  }
}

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
