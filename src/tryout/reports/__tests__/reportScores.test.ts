/*
 * Pins the arithmetic behind report scores with tables of inputs and results: the stars of one
 * score, the average with its page score, and the reading of scores from an untyped reply. Scores
 * run from 0 to 10, and the page score is ten times the rounded average.
 */
import { readReportScores, type Star, starsOf, summarizeScores } from '../reportScores';

const F: Star = 'full';
const H: Star = 'half';
const E: Star = 'empty';

describe('stars of a score', () => {
  // Two points fill a star and an odd point leaves a half: 7 gives three full, one half and one
  // empty.
  it.each<[number, Star[]]>([
    [0, [E, E, E, E, E]],
    [1, [H, E, E, E, E]],
    [2, [F, E, E, E, E]],
    [7, [F, F, F, H, E]],
    [8, [F, F, F, F, E]],
    [9, [F, F, F, F, H]],
    [10, [F, F, F, F, F]],
  ])('%i gives %j', (score, stars) => {
    expect(starsOf(score)).toEqual(stars);
  });
});

describe('average and page score', () => {
  const scored = (...scores: number[]) => scores.map(score => ({ name: '外观', score }));

  // The page score follows the rounded average: 25 / 3 gives '8.3' and 83. Nineteen 8s and a 9
  // average 8.05, which must become '8.1'. Without scores the average is null, yet the page score
  // is 0.
  it.each<[string, number[], string | null, number]>([
    ['8 and 9', [8, 9], '8.5', 85],
    ['one 7', [7], '7.0', 70],
    ['one 0', [0], '0.0', 0],
    ['all 10', [10, 10, 10], '10.0', 100],
    ['a third rounds down', [8, 8, 9], '8.3', 83],
    ['a two-thirds rounds up', [8, 9, 9], '8.7', 87],
    ['a twentieth half rounds up', [...Array(19).fill(8), 9], '8.1', 81],
    ['no scores', [], null, 0],
  ])('%s', (_case, scores, average, pageScore) => {
    expect(summarizeScores(scored(...scores))).toEqual({ average, pageScore });
  });
});

describe('reading the scores of a reply', () => {
  // An unreadable score keeps its entry and counts as 0, whereas an entry that is no record is
  // dropped, so the result can be shorter than the list.
  it.each<[string, unknown, { name: string; score: number }[]]>([
    [
      'in reply order',
      [
        { name: '外观', score: 8 },
        { name: '质量', score: 9 },
      ],
      [
        { name: '外观', score: 8 },
        { name: '质量', score: 9 },
      ],
    ],
    ['a numeric text', [{ name: '外观', score: '6' }], [{ name: '外观', score: 6 }]],
    [
      'a score that is no number counts as 0',
      [{ name: '外观', score: 'x' }],
      [{ name: '外观', score: 0 }],
    ],
    [
      'entries that are not records are left out',
      [null, 3, { name: '质量', score: 4 }],
      [{ name: '质量', score: 4 }],
    ],
    ['no list', 'scores', []],
    ['absent', undefined, []],
  ])('%s', (_case, value, expected) => {
    expect(readReportScores(value)).toEqual(expected);
  });
});
