import { page } from './benchTools';

/**
 * Settles what the module reads once at load, as the development host's frame does: the
 * platform, the page-asset base and the `global` the toolkit's browser animations stop through.
 * Runs before the module's code is imported.
 */
export function preparePhone(): 'ios' | 'android' {
  (globalThis as { global?: unknown }).global ??= globalThis;
  const platform =
    new page.URLSearchParams(page.location.search).get('platform') === 'ios' ? 'ios' : 'android';
  page.__LIRVO_HOST_PLATFORM__ = platform;
  page.__LIRVO_PAGE_ASSET_BASE__ = `${page.location.origin}/services/page-assets/`;
  return platform;
}
