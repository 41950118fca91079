/*
 * Builds the page asset table once at load from the fixed base.
 */
import { buildPageAssets, PAGE_ASSET_BASE, type PageAssetTable } from './pageAssets.shared';

export { buildPageAssets, PAGE_ASSET_BASE, type PageAssetTable };

export const PageAssets: PageAssetTable = buildPageAssets(PAGE_ASSET_BASE);
