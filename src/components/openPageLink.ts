import { Linking } from 'react-native';

import { HostBridge } from '../host/HostBridge';

import { type PageLinkTarget, pageLinkTarget } from './pageLinks';

/** Hands a link the rule lets through to the host's shopping-link opener or to the system. */
export function openLinkTarget(target: PageLinkTarget): void {
  if (target.kind === 'system') {
    // A phone without a handler for the address simply does nothing.
    Promise.resolve(Linking.openURL(target.address)).catch(() => undefined);
    return;
  }
  HostBridge.jumpToTaobaoLink(target.address);
}

/** What a link address posted by one of the module's pages leads to; most lead nowhere. */
export function openPageLink(address: unknown): void {
  const target = pageLinkTarget(address);
  if (target) openLinkTarget(target);
}
