import { TextUtil } from '../../host/textUtil';

import type { QuestionRecord } from './surveyReply';

export const QuestionType = Object.freeze({ SINGLE: 1, MULTIPLE: 2, TEXT: 3 } as const);

/** For counting, any true `required` counts; only exactly 1 draws the star. */
export const isRequired = (question: { required?: unknown }): boolean => Boolean(question.required);

export function requiredCountOf(questions: readonly QuestionRecord[]): number {
  return questions.filter(isRequired).length;
}

/** A tap on the option with `seq` s marks the s-th option and only it. */
export function markSingle(question: QuestionRecord, seq: unknown): void {
  const position = Number(seq);
  question.optionData.forEach((option, index) => {
    option.checked = index + 1 === position;
  });
}

/** A tap on the option with `seq` s flips the s-th option. */
export function toggleMultiple(question: QuestionRecord, seq: unknown): void {
  const position = Number(seq);
  const option = Number.isInteger(position) ? question.optionData[position - 1] : undefined;
  if (option) option.checked = !option.checked;
}

export interface AnswerStoreEntry {
  type: unknown;
  required: unknown;
  /** Type 1: the marked option's `seq`; type 2: the marked `seq`s; type 3: the typed text. */
  answer: unknown;
}

/** What the survey service receives for one touched question. */
export interface AnswerEntry {
  subjectId: string;
  type: number;
  answer: unknown;
}

const WHOLE_NUMBER = /^(?:0|[1-9][0-9]*)$/;

function isWholeNumberKey(key: string): boolean {
  return WHOLE_NUMBER.test(key) && Number(key) <= Number.MAX_SAFE_INTEGER;
}

/** Whole-number ids in ascending order first, then the others in the order first touched. */
function answerOrder(keys: readonly string[]): string[] {
  const numeric = keys.filter(isWholeNumberKey).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter(key => !isWholeNumberKey(key))];
}

function isAnswered(entry: AnswerStoreEntry): boolean {
  switch (entry.type) {
    case QuestionType.SINGLE:
      return entry.answer !== undefined && entry.answer !== null;
    case QuestionType.MULTIPLE:
      return Array.isArray(entry.answer) && entry.answer.length > 0;
    case QuestionType.TEXT:
      return typeof entry.answer === 'string' && entry.answer !== '';
    default:
      return false;
  }
}

function answerText(entry: AnswerStoreEntry): unknown {
  if (entry.type === QuestionType.MULTIPLE) {
    return Array.isArray(entry.answer) ? entry.answer.join(';') : '';
  }
  return entry.answer;
}

/** The answers so far: one entry per question the user has touched, keyed by `subjectId`. */
export class AnswerStore {
  private readonly entries = new Map<string, AnswerStoreEntry>();

  /** Takes the question's current marks or text into its entry. */
  record(question: QuestionRecord): void {
    const key = String(question.subjectId);
    const entry: AnswerStoreEntry = this.entries.get(key) ?? {
      type: question.type,
      required: question.required,
      answer: undefined,
    };
    entry.type = question.type;
    entry.required = question.required;
    const marked = question.optionData.filter(option => option.checked === true);
    if (question.type === QuestionType.SINGLE) {
      if (marked.length > 0) entry.answer = marked[0].seq;
    } else if (question.type === QuestionType.MULTIPLE) {
      entry.answer = marked.map(option => option.seq);
    } else if (question.type === QuestionType.TEXT) {
      entry.answer = question.inputText ?? '';
    }
    this.entries.set(key, entry);
  }

  /**
   * Every required question of the questionnaire is touched and answered. With none required,
   * a first touch of any question is still needed, since an empty store is never complete.
   */
  isComplete(requiredCount: number): boolean {
    if (this.entries.size === 0) return false;
    const required = [...this.entries.values()].filter(isRequired);
    return required.length === requiredCount && required.every(isAnswered);
  }

  /** The entries to send, in the order of the store's keys. */
  answerEntries(): AnswerEntry[] {
    return answerOrder([...this.entries.keys()]).map(subjectId => {
      const entry = this.entries.get(subjectId) as AnswerStoreEntry;
      return { subjectId, type: Number(entry.type), answer: answerText(entry) };
    });
  }
}

/** Emoji can only come in through the typed answers. */
export function hasEmojiAnswer(entries: readonly AnswerEntry[]): boolean {
  return entries.some(
    entry =>
      entry.type === QuestionType.TEXT &&
      typeof entry.answer === 'string' &&
      TextUtil.checkEmoji(entry.answer),
  );
}

/** The `data` parameter of the answers request. */
export function answersData(entries: readonly AnswerEntry[]): string {
  return JSON.stringify({ data: entries });
}
