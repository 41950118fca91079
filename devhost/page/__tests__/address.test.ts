import { readAddress, remainingFailure, writeAddress } from '../address';
import { DEFAULT_SETTINGS, SAMPLE_AD_INFO } from '../settings';

describe('the page address', () => {
  it('reads back every setting, screen and injection it writes', () => {
    const state = {
      settings: {
        ...DEFAULT_SETTINGS,
        platform: 'android' as const,
        phone: '360x640' as const,
        loggedIn: true,
        network: false,
        autoLifecycle: false,
        diagnostics: true,
        clock: '2025-06-01T08:00:00+08:00',
        dataSet: 'stress' as const,
        adInfoText: SAMPLE_AD_INFO,
        passportPhone: '13900000000',
        passportToken: 'a:b',
      },
      screens: [
        { viewName: 'tryoutList', params: {} },
        { viewName: 'tryoutDetail', params: { id: 3201 } },
        { viewName: 'velmoDetailCard', params: { productInfo: '{"title":"&?#"}' } },
      ],
      injections: [
        { key: 'TRYOUT_LIST' as const, failure: { kind: 'emptyPage' as const } },
        { key: 'VELMO_VOTE' as const, failure: { kind: 'delay' as const, ms: 900, times: 2 } },
      ],
    };
    const read = readAddress(writeAddress(state));
    expect(read).toEqual({
      settings: {
        platform: 'android',
        phone: '360x640',
        loggedIn: true,
        network: false,
        autoLifecycle: false,
        diagnostics: true,
        clock: '2025-06-01T08:00:00+08:00',
        dataSet: 'stress',
        adInfoText: SAMPLE_AD_INFO,
        passportPhone: '13900000000',
        passportToken: 'a:b',
      },
      screens: state.screens,
      injections: state.injections,
      complete: true,
    });
  });

  it('leaves the default settings out', () => {
    const query = writeAddress({ settings: DEFAULT_SETTINGS, screens: [], injections: [] });
    expect(query).toBe('?platform=ios&phone=375x667&stack=%5B%5D');
  });

  it.each<[string, string, unknown, unknown]>([
    [
      'one screen by view and params',
      '?view=tryoutDetail&params={"id":3201}',
      [{ viewName: 'tryoutDetail', params: { id: 3201 } }],
      null,
    ],
    [
      'a view whose params are no record',
      '?view=velmoMain&params=[1]',
      [{ viewName: 'velmoMain', params: {} }],
      null,
    ],
    ['no screens at all', '?platform=ios', null, null],
    ['a data set it does not know', '?data=huge', null, null],
    ['a stack that is no JSON', '?stack=[[', null, null],
    [
      'stack items that are not screens',
      '?stack=[["velmoMain"],[3],"x"]',
      [{ viewName: 'velmoMain', params: {} }],
      null,
    ],
    [
      'injections without a record',
      '?services=[["TRYOUT_LIST"],["TRYOUT_DETAIL",{"kind":"notJson"}]]',
      null,
      [{ key: 'TRYOUT_DETAIL', failure: { kind: 'notJson' } }],
    ],
  ])('reads %s', (_case, search, screens, injections) => {
    const read = readAddress(search);
    expect(read.screens).toEqual(screens);
    expect(read.injections).toEqual(injections);
  });

  it.each([
    [null, { kind: 'refuse', times: 5 }],
    [3, { kind: 'refuse', times: 3 }],
  ])('keeps what an injection with %s left still has to play', (remaining, failure) => {
    const injection = {
      key: 'TRYOUT_LIST' as const,
      failure: { kind: 'refuse' as const, times: 5 },
      remaining,
    };
    expect(remainingFailure(injection)).toEqual({ key: 'TRYOUT_LIST', failure });
  });
});
