import { FAILED, type Failed } from '../../replies/replyKit';

import { requestQuestionnaire } from '../apply/applyChain';
import type { Questionnaire } from './surveyReply';

/** The trial's questionnaire; FAILED without a usable network, on a failed request or a refusal. */
export async function loadQuestionnaire(tryId: unknown): Promise<Questionnaire | Failed> {
  return (await requestQuestionnaire(tryId)) ?? FAILED;
}
