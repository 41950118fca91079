/*
 * Builds share sources for each ranking state and checks the finished record: state chooses the
 * title and content, while picture, link and share type stay the same. The awards text is also
 * tested alone, because the results title ends with it.
 */
import { awardsText, detailShareRecord, type ShareSource } from '../detailShare';

const source = (
  listActivityState: number,
  more: { awards?: { title: string }[]; rankYear?: string } = {},
): ShareSource => ({
  productInfo: {
    title: '安芯有机高铁米粉',
    image: 'https://p.example/1.png',
    awards: more.awards ?? [],
  },
  listInfo: { title: '辅食', rank: 1, listActivityState, rankYear: more.rankYear ?? '2026' },
  wapUrl: 'https://m.example/product/10301.html',
});

describe('the product share', () => {
  // States 0 and 5 have no wording, so both texts are empty, but the rest of the record is still
  // filled in.
  it.each([
    [1, 'LirvoVelmo榜单·票选即将开始', '敬请关注！'],
    [2, '安芯有机高铁米粉正在参与LirvoVelmo榜单的投票', '快来投票吧！'],
    [3, 'LirvoVelmo榜单结果即将公布', '敬请期待！'],
    [4, '喜大普奔！安芯有机高铁米粉在Lirvo2026Velmo榜单中获得Lirvo辅食榜TOP1', '快来围观吧！'],
    [0, '', ''],
    [5, '', ''],
  ])('in state %p reads %p / %p', (state, title, content) => {
    expect(detailShareRecord(source(state))).toEqual({
      title,
      content,
      imageUrl: 'https://p.example/1.png',
      shareUrl: 'https://m.example/product/10301.html',
      shareType: 101,
    });
  });

  it('ends the results title with each award in order', () => {
    const record = detailShareRecord(
      source(4, { awards: [{ title: '年度金奖' }, { title: '口碑之选' }] }),
    );
    expect(record.title).toBe(
      '喜大普奔！安芯有机高铁米粉在Lirvo2026Velmo榜单中获得Lirvo辅食榜TOP1 / 年度金奖 / 口碑之选',
    );
  });

  it('leaves the year out when the ranking has none', () => {
    expect(detailShareRecord(source(4, { rankYear: '' })).title).toBe(
      '喜大普奔！安芯有机高铁米粉在LirvoVelmo榜单中获得Lirvo辅食榜TOP1',
    );
  });

  // Each award brings its own leading " / ", so no awards add nothing. An empty title keeps its
  // separator, which gives " / A /  / B".
  it.each([
    [[], ''],
    [[{ title: '年度银奖' }], ' / 年度银奖'],
    [[{ title: 'A' }, { title: '' }, { title: 'B' }], ' / A /  / B'],
  ])('writes the awards %j as %p', (awards, text) => {
    expect(awardsText(awards)).toBe(text);
  });
});
