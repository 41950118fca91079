import { describeFuzzedScreens } from '../../../testing/screenFuzzSuite';

describeFuzzedScreens([
  ['velmoMain', 'VELMO_MAIN'],
  ['velmoList', 'VELMO_LIST_NAV'],
  ['velmoDetail', 'VELMO_DETAIL'],
  ['velmoDetailCard', null],
  ['velmoDetailProductIntro', null],
  ['velmoLotteryAddress', 'VELMO_LOTTERY_ADDRESS_GET'],
]);
