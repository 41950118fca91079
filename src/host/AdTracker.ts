import type { ContentItem } from './hostContract';
import { zelModule } from './hostModules';
import { HttpClient } from './HttpClient';
import { textOf } from './json';

const EXPOSURE_KEYS = ['vc-uri', 'vc3d-uri'] as const;

/**
 * Recognises ad items and reports their exposure and clicks. Items come from the services and
 * from the host as they were delivered, so their addresses are read by the text rule: only a
 * text (or a number) is an address, never a record's own text form.
 */
export class AdTracker {
  static IsAD(item: ContentItem | null | undefined = {}): boolean {
    return textOf(item?.['vc-uri']) !== '';
  }

  /** Reports an ad item as seen: one read of each exposure address it carries. */
  static exposureHandle(item: ContentItem | null | undefined = {}): void {
    for (const key of EXPOSURE_KEYS) {
      const address = textOf(item?.[key]);
      if (address !== '') HttpClient.get(address).catch(() => {});
    }
  }

  static pressHandle(item: ContentItem | null | undefined = {}): void {
    zelModule.clickFocusImageEvent(item ?? {});
  }
}
