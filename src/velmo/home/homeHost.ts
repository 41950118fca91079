import { HostBridge } from '../../host/HostBridge';
import type { Callback, ContentItem } from '../../host/hostContract';
import { IS_IOS } from '../../host/platform';

import { type CounterKey, Counters } from '../../config/counters';

import type { ReadItem } from '../shared/contentItem';

type Params = Readonly<Record<string, unknown>>;

/** What the rankings home asks of the host: the plain operations on iOS, their twins on Android. */
export interface HomeHostCalls {
  getADInfo(callback: Callback<unknown>): void;
  openItem(item: ContentItem): void;
  count(id: number): void;
  goToNativePage(pageName: string, record: Params): void;
  goToRNPage(viewName: string, record: Params): void;
}

export function homeHostCalls(isIOS: boolean): HomeHostCalls {
  return isIOS
    ? {
        getADInfo: callback => HostBridge.getADInfo(callback),
        openItem: item => HostBridge.selectItemToPushCtrl(item),
        count: id => HostBridge.addCounterId(id),
        goToNativePage: (name, record) => HostBridge.goToNativePage(name, record),
        goToRNPage: (viewName, record) => HostBridge.goToRNPage(viewName, record),
      }
    : {
        getADInfo: callback => HostBridge.getADInfo4velmoMain(callback),
        openItem: item => HostBridge.selectItemToPushCtrl4velmoMain(item),
        count: id => HostBridge.addCounterId4velmoMain(id),
        goToNativePage: (name, record) => HostBridge.goToNativePage4velmoMain(name, record),
        goToRNPage: (viewName, record) => HostBridge.goToRNPage4velmoMain(viewName, record),
      };
}

export const HomeHost: HomeHostCalls = homeHostCalls(IS_IOS);

/**
 * Opens an item and counts the tap right after, as every section of the home does. The host
 * gets the record as it was delivered.
 */
export function openAndCount(item: ReadItem, counter: CounterKey): void {
  HomeHost.openItem(item.given);
  HomeHost.count(Counters[counter]);
}
