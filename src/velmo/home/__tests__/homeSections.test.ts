/*
 * Tests how a home reply and the host's ad info become section data, and which header sections
 * that data shows. Raw records are read through the real schema or readItem, merged with ads by
 * homeSectionData or its helpers, and compared by title. The last group feeds the resulting data
 * to headerSections, so a section dropped while merging is also missing from the header.
 */
import type { ContentItem } from '../../../host/hostContract';

import { readReply } from '../../../replies/replyKit';

import { readItem } from '../../shared/contentItem';
import {
  adsAt,
  headerSections,
  type HomeSectionData,
  homeSectionData,
  mergeBySeq,
  mergeInFront,
} from '../homeSections';
import { type HomeItem, type VelmoMainInput, velmoMainSchema } from '../velmoMainReply';

const item = (title: string): ContentItem => ({ title, image: `https://img.example/${title}.png` });
/**
 * seq is left off entirely when not given, so such an ad names no place at all.
 */
const ad = (title: string, seq?: unknown): ContentItem => ({
  title,
  'vc-uri': `https://adx.example/vc?${title}`,
  ...(seq === undefined ? {} : { seq }),
});
/**
 * Keeps null apart from an empty list, because null means the section was dropped.
 */
const titles = (list: readonly HomeItem[] | null) => list?.map(entry => entry.title) ?? null;

/**
 * Starts from the smallest reply the schema accepts and adds the given fields. Throwing on an
 * unreadable reply points at the fixture instead of failing later on a null.
 */
function reply(fields: Partial<VelmoMainInput> = {}) {
  const read = readReply(velmoMainSchema, { status: 0, data: [], total: 0, ...fields });
  if (!read) throw new Error('the test reply does not read');
  return read;
}

describe('ads by their place', () => {
  // Places count from 1 and gaps close only after all ads are set. X at 1 and Y at 5 over a, b, c
  // fill slots X, b, c, gap, Y, which gives X, b, c, Y. Undefined, 0 and 1.5 yield no place, while
  // the text '2' does.
  it.each<[string, string[], [string, unknown][], string[]]>([
    [
      'two ads at 1 and 5 over 3 pictures',
      ['a', 'b', 'c'],
      [
        ['X', 1],
        ['Y', 5],
      ],
      ['X', 'b', 'c', 'Y'],
    ],
    ['an ad replaces what stood at its place', ['a', 'b', 'c'], [['X', 2]], ['a', 'X', 'c']],
    ['an ad just past the end comes last', ['a', 'b', 'c'], [['X', 4]], ['a', 'b', 'c', 'X']],
    [
      'ads far past the end keep the order of their places',
      ['a'],
      [
        ['X', 9],
        ['Y', 5],
      ],
      ['a', 'Y', 'X'],
    ],
    [
      'a later ad for the same place wins',
      ['a', 'b'],
      [
        ['X', 1],
        ['Y', 1],
      ],
      ['Y', 'b'],
    ],
    [
      'an empty list takes the ads in place order',
      [],
      [
        ['X', 3],
        ['Y', 1],
      ],
      ['Y', 'X'],
    ],
    ['a place given as text counts', ['a', 'b'], [['X', '2']], ['a', 'X']],
    [
      'an ad without a usable place is left out',
      ['a', 'b'],
      [
        ['X', undefined],
        ['Y', 0],
        ['Z', 1.5],
      ],
      ['a', 'b'],
    ],
    ['no ads change nothing', ['a', 'b'], [], ['a', 'b']],
  ])('%s', (_name, list, ads, expected) => {
    const merged = mergeBySeq(
      list.map(title => readItem(item(title))),
      ads.map(([title, seq]) => readItem(ad(title, seq))),
    );
    expect(titles(merged)).toEqual(expected);
  });

  // Traced: 1, 2 becomes A, 1, 2 and then B, A, 1, 2. Unlike the merge by place, these ads need no
  // seq and replace nothing.
  it('puts each ad line in front, so the last one given comes first', () => {
    const read = (entries: ContentItem[]) => entries.map(readItem);
    expect(titles(mergeInFront(read([item('1'), item('2')]), read([ad('A'), ad('B')])))).toEqual([
      'B',
      'A',
      '1',
      '2',
    ]);
  });

  // Bad ad info has to end as an empty list, so that merging leaves the service's own entries as
  // they are.
  it.each<[string, unknown]>([
    ['no record', 'not json'],
    ['a record without the key', { other: [ad('X', 1)] }],
    ['a key that holds no list', { wosyjdt: { seq: 1 } }],
    ['null', null],
  ])('reads no ads from %s', (_name, info) => {
    expect(adsAt(info, 'wosyjdt')).toEqual([]);
  });
});

describe('the sections of a reply', () => {
  const six = ['1', '2', '3', '4', '5', '6'].map(item);

  // The cut to 4 comes before the ads go in, so six service lines and two ads give six lines.
  // Cutting afterwards would leave only two service lines.
  it('shows ad lines B, A and then the first 4 service lines', () => {
    const data = homeSectionData(reply({ headline: six }), { wosywzl: [ad('A'), ad('B')] });
    expect(titles(data.headline)).toEqual(['B', 'A', '1', '2', '3', '4']);
  });

  // undefined skips the merge, but the cut happens before that check and so still applies.
  it('cuts the news lines to 4 also without ad info, and merges no ads before the host answered', () => {
    const data = homeSectionData(reply({ headline: six, focus: [item('a')] }), undefined);
    expect(titles(data.headline)).toEqual(['1', '2', '3', '4']);
    expect(titles(data.focus)).toEqual(['a']);
  });

  // G at 5 closes up behind f3. R at 3 replaces r3, which keeps the recommendations at exactly
  // three and so keeps the section; H at 3 extends a list of two.
  it('merges the four positions into their sections', () => {
    const data = homeSectionData(
      reply({
        focus: [item('f1'), item('f2'), item('f3')],
        recommend: [item('r1'), item('r2'), item('r3')],
        handpick: [item('h1'), item('h2')],
      }),
      {
        wosyjdt: [ad('F', 1), ad('G', 5)],
        wosytjqtp: [ad('R', 3)],
        wosyjxtw: [ad('H', 3)],
      },
    );
    expect(titles(data.focus)).toEqual(['F', 'f2', 'f3', 'G']);
    expect(titles(data.recommend)).toEqual(['r1', 'r2', 'R']);
    expect(titles(data.handpick)).toEqual(['h1', 'h2', 'H']);
  });

  // The count is taken after merging: three entries plus an ad at 4 make four and drop the
  // section, while two plus an ad at 3 make three and show it.
  it.each<[string, string[], [string, number][], boolean]>([
    ['two recommendations', ['1', '2'], [], false],
    ['four recommendations', ['1', '2', '3', '4'], [], false],
    ['exactly three', ['1', '2', '3'], [], true],
    ['three and an ad at 4', ['1', '2', '3'], [['A', 4]], false],
    ['two and an ad at 3', ['1', '2'], [['A', 3]], true],
  ])('%s: recommendation shown %s', (_name, list, ads, shown) => {
    const data = homeSectionData(reply({ recommend: list.map(item) }), {
      wosytjqtp: ads.map(([t, seq]) => ad(t, seq)),
    });
    expect(data.recommend !== null).toBe(shown);
  });

  // An empty record counts as an answer from the host, so the merge runs here and finds no ads.
  // Focus has no null form, because the carousel is in the header whenever there is data.
  it('drops empty news lines and editor’s choice, but keeps an empty focus list', () => {
    const data = homeSectionData(reply(), {});
    expect(data.headline).toBeNull();
    expect(data.handpick).toBeNull();
    expect(data.focus).toEqual([]);
  });
});

describe('which sections the header shows', () => {
  // With undefined ad info the sections depend on the reply fields alone.
  const base = (fields: Partial<VelmoMainInput>) => homeSectionData(reply(fields), undefined);
  const group = { image: 'b.png', list: [item('x')] };
  // Every optional section is filled, so whatever is missing from an expected list was left out
  // because of rankStage.
  const all = {
    headline: [item('n')],
    recommend: [item('1'), item('2'), item('3')],
    handpick: [item('h')],
    column: [item('c')],
    soft: [item('s')],
    velmoList: [group],
    velmoListAwards: [group],
    velmoRecommendAwards: group,
  };

  // Stages 1 to 3 can show the billboard and stage 4 the two prize sections, each only if its list
  // is not null; stage 5 shows none of them. Empty column and soft lists still show, since only
  // null hides those two, whereas empty news lines and editor's choice have already become null.
  it.each<[string, HomeSectionData, string[]]>([
    [
      'stage 2 with everything',
      base({ ...all, rankStage: 2 }),
      [
        'title',
        'carousel',
        'tips',
        'recommendation',
        'columnEntry',
        'softAD',
        'billboard',
        'editorChoice',
        'velmoRecommendation',
      ],
    ],
    [
      'stage 4 with both prize lists',
      base({ ...all, rankStage: 4 }),
      [
        'title',
        'carousel',
        'tips',
        'recommendation',
        'columnEntry',
        'softAD',
        'prize',
        'recommendPrize',
        'editorChoice',
        'velmoRecommendation',
      ],
    ],
    [
      'stage 1 without a billboard',
      base({ rankStage: 1 }),
      ['title', 'carousel', 'velmoRecommendation'],
    ],
    [
      'stage 3 with one',
      base({ rankStage: 3, velmoList: group }),
      ['title', 'carousel', 'billboard', 'velmoRecommendation'],
    ],
    [
      'stage 4 with a billboard only',
      base({ rankStage: 4, velmoList: [group] }),
      ['title', 'carousel', 'velmoRecommendation'],
    ],
    [
      'an unknown stage',
      base({ ...all, rankStage: 5 }),
      [
        'title',
        'carousel',
        'tips',
        'recommendation',
        'columnEntry',
        'softAD',
        'editorChoice',
        'velmoRecommendation',
      ],
    ],
    [
      'null sections',
      base({ column: null, soft: null, rankStage: 2, velmoList: null }),
      ['title', 'carousel', 'velmoRecommendation'],
    ],
    [
      'empty column and soft lists (present)',
      base({ column: [], soft: [] }),
      ['title', 'carousel', 'columnEntry', 'softAD', 'velmoRecommendation'],
    ],
  ])('%s', (_name, data, expected) => {
    // toEqual on arrays also checks the order of the sections.
    expect(headerSections(data)).toEqual(expected);
  });
});
