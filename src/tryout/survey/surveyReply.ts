import { isRecord } from '../../host/json';

import {
  asGiven,
  contentRead,
  field,
  looseRecordOf,
  markup,
  readReply,
  records,
} from '../../replies/replyKit';

/** An option of a choice question; the screen sets `checked`. */
export interface OptionRecord {
  seq?: unknown;
  op?: unknown;
  checked?: boolean;
  [key: string]: unknown;
}

/**
 * A question of the fetched questionnaire. The question blocks change these records
 * themselves, and the screen reads them back.
 */
export interface QuestionRecord {
  subjectId?: unknown;
  type?: unknown;
  required?: unknown;
  title?: unknown;
  /** Choice questions; always a list of records once read. */
  optionData: OptionRecord[];
  /** Text questions: the typed text, set by the screen. */
  inputText?: string;
  [key: string]: unknown;
}

export interface Questionnaire {
  investation: string;
  data: QuestionRecord[];
}

const questionSchema = looseRecordOf({
  subjectId: asGiven<number | string>(),
  /** 1 single choice, 2 multiple choice, 3 text. */
  type: asGiven<number>(),
  required: asGiven<number>(),
  title: asGiven<string>(),
  optionData: field<OptionRecord[], { seq: number; op: string }[]>(
    value => (Array.isArray(value) ? value.filter(isRecord) : []),
    [],
  ),
});

/**
 * `TRYOUT_APPLY_RESEARCH`: status 0 with a question list. Entries that are not records are
 * dropped and option lists made safe to walk.
 */
export const questionnaireSchema = contentRead({
  investation: markup(),
  data: records(questionSchema),
});

/** The questionnaire of a successful reply, or null. */
export function readQuestionnaire(reply: unknown): Questionnaire | null {
  const read = readReply(questionnaireSchema, reply);
  return read && { investation: read.investation, data: read.data as QuestionRecord[] };
}
