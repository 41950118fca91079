/*
 * Checks the record listShareRecord builds for each ranking state, and for a category that is not
 * known. States outside 1 to 4 give a record without texts.
 */
import { listShareRecord } from '../listShare';

const category = { id: 101, title: '奶粉', image: 'https://pic.test/101.png' };
const URL = 'https://m.lirvo.example/velmo/list/101.html';

describe('the share record of a ranking', () => {
  it.each<[number, string | undefined, string | undefined]>([
    [1, 'LirvoVelmo榜单·票选即将开始', '敬请关注！'],
    [2, 'LirvoVelmo榜单·奶粉榜正在投票', '快来为你的心仪产品打call吧！'],
    [3, 'LirvoVelmo榜单结果即将公布', '敬请期待！'],
    [4, 'LirvoVelmo榜单结果公布！奶粉榜TOP10速围观', '有你喜欢的品牌吗？'],
    [0, undefined, undefined],
    [NaN, undefined, undefined],
  ])('state %d', (state, title, content) => {
    const record = listShareRecord(state, category, URL);
    expect(record).toEqual({
      imageUrl: category.image,
      shareUrl: URL,
      shareType: 101,
      ...(title === undefined ? {} : { title, content }),
    });
    // toEqual treats a key holding undefined like a missing key, so the absence of `title` needs
    // this check of its own.
    expect('title' in record).toBe(title !== undefined);
  });

  it('shares a category missing from the lists without picture', () => {
    // The missing category's title becomes an empty string, so the fixed parts of the text meet
    // directly: '榜单·' is followed by '榜正在投票'.
    expect(listShareRecord(2, undefined, URL)).toEqual({
      imageUrl: '',
      shareUrl: URL,
      shareType: 101,
      title: 'LirvoVelmo榜单·榜正在投票',
      content: '快来为你的心仪产品打call吧！',
    });
  });
});
