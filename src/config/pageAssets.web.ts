import { buildPageAssets, PAGE_ASSET_BASE, type PageAssetTable } from './pageAssets.shared';

export { buildPageAssets, PAGE_ASSET_BASE, type PageAssetTable };

/** The development host serves stand-ins of these from its own origin and names the base. */
const devBase = (globalThis as { __LIRVO_PAGE_ASSET_BASE__?: unknown }).__LIRVO_PAGE_ASSET_BASE__;

export const PageAssets: PageAssetTable = buildPageAssets(
  typeof devBase === 'string' && devBase !== '' ? devBase : PAGE_ASSET_BASE,
);
