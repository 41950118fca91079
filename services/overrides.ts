import type { ApiKey } from '../src/config/endpointTable';

import { DEFAULT_REFUSAL, ENDPOINT_INFO, type Envelope, refusalBody } from './endpoints';

/**
 * Replies served in place of an endpoint's own: the same reply with every list emptied, or a
 * body chosen by hand. They let every "nothing here" state of the screens be reached.
 */

/** The count a paged reply gives over all its pages. */
const PAGE_TOTAL = 'total';

/**
 * The reply with every list in it emptied and a paged reply's total at 0, as a server with
 * nothing to list writes it; everything else as it was.
 */
export function emptyLists(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (value === null || typeof value !== 'object') return value;
  const emptied: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    emptied[name] = name === PAGE_TOTAL && typeof field === 'number' ? 0 : emptyLists(field);
  }
  return emptied;
}

/** The "nothing to show" answer: content reads say it with status -1. */
export function nothingBody(envelope: Envelope): unknown {
  if (envelope === 'content') return { status: -1, msg: '暂无数据', data: [], total: 0 };
  return { status: -1, msg: '暂无数据' };
}

export interface OverridePreset {
  label: string;
  /** What the services are told to play: an emptied own reply, or this body. */
  override: { kind: 'emptyPage' } | { kind: 'reply'; body: string };
}

/** The ready-made overrides of one endpoint, as the development host offers them. */
export function overridePresets(key: ApiKey): OverridePreset[] {
  const { envelope } = ENDPOINT_INFO[key];
  if (envelope === 'page') {
    return [
      {
        label: 'refusal page',
        override: { kind: 'reply', body: String(refusalBody(envelope, DEFAULT_REFUSAL)) },
      },
    ];
  }
  return [
    { label: 'empty page (every list emptied)', override: { kind: 'emptyPage' } },
    {
      label: 'status -1',
      override: { kind: 'reply', body: JSON.stringify(nothingBody(envelope)) },
    },
    {
      label: 'refusal envelope',
      override: {
        kind: 'reply',
        body: JSON.stringify(refusalBody(envelope, DEFAULT_REFUSAL)),
      },
    },
  ];
}
