/*
 * Runs the products of one fresh state through the detail handler and hands each reply to the
 * app's own reader. The first test asks that every product reads as a detail with a title, the
 * second that the catalogue as a whole spans the ranking states.
 */
import { readVelmoDetail } from '../../../src/velmo/detail/velmoDetailReply';

import type { EndpointContext } from '../../serviceKit';
import { createRankingsState, rankingsHandlers, type RankingsState } from '../rankingsServices';

const picture = (label: string, width: number, height: number) =>
  `https://pic.test/${width}x${height}/${encodeURIComponent(label)}`;

function detailOf(state: RankingsState, productId: number): unknown {
  const params = { productId: String(productId) };
  const context: EndpointContext<RankingsState> = {
    request: { method: 'GET', url: 'VELMO_DETAIL', params, authToken: 'alice' },
    params,
    state,
    loggedIn: true,
    picture,
  };
  // The round trip through JSON drops keys whose value is undefined, so the reader gets what a
  // reply sent as text would carry.
  return JSON.parse(JSON.stringify(rankingsHandlers.VELMO_DETAIL(context)));
}

describe('the product details the stand-in sends', () => {
  const state = createRankingsState({ now: () => new Date('2026-12-23T04:00:00Z'), picture });
  const ids = [...state.products.keys()];

  it.each(ids)('product %p reads as a detail the screen can show', id => {
    const detail = readVelmoDetail(detailOf(state, id));
    expect(detail).not.toBeNull();
    expect(detail?.productInfo.title).not.toBe('');
  });

  it('covers every ranking state and a product without a place', () => {
    const places = ids.map(id => readVelmoDetail(detailOf(state, id))?.listInfo);
    // Unranked products are left out here, so a state counts as covered just when a ranked product
    // shows it.
    const states = new Set(places.filter(p => p?.isRank === 1).map(p => p?.listActivityState));
    expect([...states].sort()).toEqual([1, 2, 3, 4]);
    expect(places.some(p => p?.isRank === 0)).toBe(true);
  });
});
