/*
 * Checks the answer rules without drawing anything: marking options, deciding completeness,
 * ordering and writing the entries, and reading the questionnaire reply. `choice` and `text` build
 * question records by hand. The store tests follow the screen's own cycle of changing the record
 * and then calling `record`, since the store sees a change only at that call.
 */
import {
  answersData,
  AnswerStore,
  hasEmojiAnswer,
  markSingle,
  requiredCountOf,
  toggleMultiple,
} from '../surveyAnswers';
import { type QuestionRecord, readQuestionnaire } from '../surveyReply';

/**
 * `seq` runs from 1 and equals the option's position, which is what the marking functions go by.
 * No option has a `checked` field yet.
 */
function choice(subjectId: unknown, type: 1 | 2, required: unknown, count = 3): QuestionRecord {
  const optionData = Array.from({ length: count }, (_, i) => ({ seq: i + 1, op: `选项${i + 1}` }));
  return { subjectId, type, required, title: `题${String(subjectId)}`, optionData };
}

/**
 * Without `inputText` the question is recorded as an empty text.
 */
function text(subjectId: unknown, required: unknown, inputText?: string): QuestionRecord {
  return {
    subjectId,
    type: 3,
    required,
    title: `题${String(subjectId)}`,
    optionData: [],
    inputText,
  };
}

/**
 * Comparing with `true` turns the missing `checked` of an untouched option into false.
 */
const marks = (question: QuestionRecord) =>
  question.optionData.map(option => option.checked === true);

describe('choice taps', () => {
  it('marks only the tapped option of a single choice', () => {
    const question = choice(1, 1, 1);
    markSingle(question, 3);
    markSingle(question, 2);
    expect(marks(question)).toEqual([false, true, false]);
  });

  it('flips the tapped option of a multiple choice', () => {
    const question = choice(2, 2, 1);
    toggleMultiple(question, 1);
    toggleMultiple(question, 3);
    toggleMultiple(question, 1);
    expect(marks(question)).toEqual([false, false, true]);
  });

  it('ignores a seq beyond the options', () => {
    const question = choice(2, 2, 1);
    // Seq 7 looks up index 6 and seq 0 index -1; both give undefined, so nothing is flipped.
    toggleMultiple(question, 7);
    toggleMultiple(question, 0);
    expect(marks(question)).toEqual([false, false, false]);
  });
});

describe('answer store', () => {
  it('enables only once both required questions are answered', () => {
    const first = choice(1, 1, 1);
    const second = text(2, 1);
    const store = new AnswerStore();
    markSingle(first, 2);
    store.record(first);
    // The store holds one required entry against a count of 2, so it is incomplete although that
    // entry is answered.
    expect(store.isComplete(2)).toBe(false);
    second.inputText = '安全';
    store.record(second);
    expect(store.isComplete(2)).toBe(true);
  });

  it.each([
    [
      'unmarking every option of a required multiple choice',
      choice(1, 2, 1),
      (q: QuestionRecord) => {
        // Each row's function gives an answer and returns the step that takes it back.
        toggleMultiple(q, 1);
        return () => toggleMultiple(q, 1);
      },
    ],
    [
      'emptying a required text answer',
      text(1, 1),
      (q: QuestionRecord) => {
        q.inputText = '好';
        return () => {
          q.inputText = '';
        };
      },
    ],
  ])('disables again after %s', (_case, question, answer) => {
    const store = new AnswerStore();
    const undo = answer(question);
    store.record(question);
    expect(store.isComplete(1)).toBe(true);
    undo();
    // The entry changes only with this second call. It then holds an empty list or an empty text,
    // and neither counts as answered.
    store.record(question);
    expect(store.isComplete(1)).toBe(false);
  });

  it('needs a first touch even when nothing is required', () => {
    const store = new AnswerStore();
    expect(store.isComplete(0)).toBe(false);
    store.record(text(1, 0));
    expect(store.isComplete(0)).toBe(true);
  });

  it('stays disabled while a required question of another type counts but cannot be answered', () => {
    // Both questions are required, so the count is 2, but only the first is recorded: 1 entry
    // against 2.
    const questions = [choice(1, 1, 1), { ...text(2, 1), type: 4 }];
    const store = new AnswerStore();
    markSingle(questions[0], 1);
    store.record(questions[0]);
    expect(store.isComplete(requiredCountOf(questions))).toBe(false);
  });

  it('keeps the last mark of a single choice', () => {
    const question = choice(1, 1, 1);
    const store = new AnswerStore();
    markSingle(question, 3);
    store.record(question);
    // With no option marked, `record` leaves a single choice's earlier answer alone, so 3 stays. A
    // multiple choice would be overwritten with an empty list.
    question.optionData.forEach(option => (option.checked = false));
    store.record(question);
    expect(store.answerEntries()).toEqual([{ subjectId: '1', type: 1, answer: 3 }]);
  });
});

describe('answer entries', () => {
  it('writes each type as the service expects, and nothing for untouched questions', () => {
    const single = choice(101, 1, 1);
    const multiple = choice(102, 2, 1, 4);
    const emptyOptional = text(106, 0);
    const answered = text(105, 1, '安全第一');
    // It has no marks but is recorded below, so it is sent with an empty text rather than left
    // out.
    const noneMarked = choice(104, 2, 0);
    markSingle(single, 2);
    toggleMultiple(multiple, 1);
    toggleMultiple(multiple, 3);
    const store = new AnswerStore();
    // Recorded out of order on purpose; the expected entries come back sorted by their
    // whole-number ids.
    for (const question of [emptyOptional, multiple, single, answered, noneMarked]) {
      store.record(question);
    }
    expect(store.answerEntries()).toEqual([
      { subjectId: '101', type: 1, answer: 2 },
      { subjectId: '102', type: 2, answer: '1;3' },
      { subjectId: '104', type: 2, answer: '' },
      { subjectId: '105', type: 3, answer: '安全第一' },
      { subjectId: '106', type: 3, answer: '' },
    ]);
  });

  it.each([
    ['whole-number ids ascending', [30, 4, 200], ['4', '30', '200']],
    ['ids as text of whole numbers ascending', ['30', '4'], ['4', '30']],
    ['other ids in the order first touched', ['q-d', 'q-a', 'q-c'], ['q-d', 'q-a', 'q-c']],
    ['whole numbers before the others', ['q-b', 7, '007', 3], ['3', '7', 'q-b', '007']],
  ])('orders %s', (_case, ids, expected) => {
    const store = new AnswerStore();
    for (const id of ids) store.record(text(id, 0, 'x'));
    // Recording the first id again replaces its entry without moving it, since a `Map` keeps a
    // key's original place. In the last row `'007'` has leading zeros, so it is not a whole-number
    // key and stays behind `q-b`, separate from `'7'`.
    store.record(text(ids[0], 0, 'again'));
    expect(store.answerEntries().map(entry => entry.subjectId)).toEqual(expected);
  });

  it('finds an emoji only in typed answers', () => {
    expect(hasEmojiAnswer([{ subjectId: '1', type: 3, answer: '好😀' }])).toBe(true);
    expect(hasEmojiAnswer([{ subjectId: '1', type: 3, answer: '好' }])).toBe(false);
    // A choice's joined seqs are never searched; only entries of type 3 are.
    expect(hasEmojiAnswer([{ subjectId: '1', type: 2, answer: '1;3' }])).toBe(false);
  });

  it('wraps the entries in a record whose only field is data', () => {
    // Compared as exact text, so the order of the fields within an entry matters too.
    expect(answersData([{ subjectId: '1', type: 2, answer: '1;3' }])).toBe(
      '{"data":[{"subjectId":"1","type":2,"answer":"1;3"}]}',
    );
  });
});

describe('questionnaire reply', () => {
  it('keeps the questions in order and counts any true required', () => {
    const reply = {
      status: 0,
      investation: '小调查',
      data: [choice(1, 1, 1), text(2, '1'), text(3, 0), null, { subjectId: 4, type: 1 }],
    };
    const questionnaire = readQuestionnaire(reply);
    expect(questionnaire?.investation).toBe('小调查');
    // The null item is dropped, and the bare record after it is kept as the fourth question.
    expect(questionnaire?.data.map(q => q.subjectId)).toEqual([1, 2, 3, 4]);
    expect(questionnaire?.data[3].optionData).toEqual([]);
    // `1` and `'1'` count; `0` and the missing `required` do not. The test is plain truthiness, so
    // any non-empty text would count.
    expect(requiredCountOf(questionnaire?.data ?? [])).toBe(2);
  });

  it.each([
    ['a refusal', { status: 1, msg: '该试用没有调查问卷' }],
    ['status 0 without a question list', { status: 0, investation: '小调查' }],
    ['a list', []],
    ['null', null],
  ])('refuses %s', (_case, reply) => {
    // Status 0 alone is not enough: without a question list the reply is refused as well.
    expect(readQuestionnaire(reply)).toBeNull();
  });

  it('makes options that are not a list of records safe to walk', () => {
    const questionnaire = readQuestionnaire({
      status: 0,
      data: [
        { subjectId: 1, type: 2, optionData: [null, { seq: 1, op: '是' }] },
        { type: 1, optionData: 'x' },
      ],
    });
    // The null option is dropped, which leaves one, and the text `'x'` becomes an empty list. The
    // second question is kept although it has no `subjectId`.
    expect(questionnaire?.data.map(q => q.optionData.length)).toEqual([1, 0]);
    // A missing title is read as empty text, not as a reason to refuse the reply.
    expect(questionnaire?.investation).toBe('');
  });
});
