import { ApiUrls } from '../../config/apiUrls';

import type { Failed } from '../../replies/replyKit';

import { checkedRead, type Wanted } from '../../components/screenLoads';

import { type Questionnaire, readQuestionnaire } from './surveyReply';

/** The trial's questionnaire; FAILED without a usable network, on a failed request or a refusal. */
export function loadQuestionnaire(
  tryId: unknown,
  wanted?: Wanted,
): Promise<Questionnaire | Failed> {
  return checkedRead(
    'get',
    ApiUrls.TRYOUT_APPLY_RESEARCH,
    readQuestionnaire,
    { body: { tryId } },
    wanted,
  );
}
