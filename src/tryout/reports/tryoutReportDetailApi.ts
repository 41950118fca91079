import { ApiUrls } from '../../config/apiUrls';

import { FAILED, type Failed } from '../../replies/replyKit';

import { checkedRead, requestRead, type Wanted } from '../../components/screenLoads';

import {
  type CommentSummary,
  readCommentSummary,
  readReportDetail,
  type ReportDetail,
} from './reportDetailReply';

/** The report; FAILED without a usable network, on a failed request or a reply that is no report. */
export function loadReportDetail(rId: unknown, wanted?: Wanted): Promise<ReportDetail | Failed> {
  return checkedRead(
    'get',
    ApiUrls.TRYOUT_REPORT_DETAIL,
    readReportDetail,
    { body: { rId } },
    wanted,
  );
}

/** The report's comment thread; FAILED on a failed request or an unreadable reply. */
export function loadCommentSummary(report: ReportDetail): Promise<CommentSummary | Failed> {
  return requestRead(
    'get',
    ApiUrls.TRYOUT_REPORT_DETAIL_COMMENT,
    reply => readCommentSummary(reply) ?? FAILED,
    { body: { url: report.pcUrl, pageSize: 1 } },
  );
}
