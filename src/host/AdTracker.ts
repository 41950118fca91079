import type { ContentItem } from './hostContract';
import { zelModule } from './hostModules';
import { HttpClient } from './HttpClient';

const EXPOSURE_KEYS = ['vc-uri', 'vc3d-uri'] as const;

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/** Recognises ad items and reports their exposure and clicks. */
export class AdTracker {
  static IsAD(item: ContentItem | null | undefined = {}): boolean {
    return hasValue(item?.['vc-uri']);
  }

  /** Reports an ad item as seen: one read of each exposure address it carries. */
  static exposureHandle(item: ContentItem | null | undefined = {}): void {
    for (const key of EXPOSURE_KEYS) {
      const address = item?.[key];
      if (hasValue(address)) HttpClient.get(String(address)).catch(() => {});
    }
  }

  static pressHandle(item: ContentItem | null | undefined = {}): void {
    zelModule.clickFocusImageEvent(item ?? {});
  }
}
