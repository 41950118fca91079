/*
 * Pins how a picture's spoken label is chosen: a trimmed, non-blank string title wins, anything
 * else (even 42) gives the fallback, and an ad adds its suffix.
 */
import { pictureLabel } from '../controlLabels';

describe('pictureLabel', () => {
  it.each([
    ['奶粉榜投票开启', '轮播图第1张', false, '奶粉榜投票开启'],
    ['  奶粉榜投票开启 ', '轮播图第1张', false, '奶粉榜投票开启'],
    ['', '轮播图第2张', false, '轮播图第2张'],
    ['   ', '推荐', false, '推荐'],
    [undefined, '推荐', true, '推荐，广告'],
    [42, '焦点图第3张', false, '焦点图第3张'],
    ['澜贝纸尿裤', '推荐', true, '澜贝纸尿裤，广告'],
  ])('%j with fallback %j (ad: %j) reads %j', (title, fallback, isAd, expected) => {
    expect(pictureLabel(title, fallback, isAd)).toBe(expected);
  });
});
