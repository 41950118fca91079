import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';

import { APP_KEY } from '../../src/app/registerModule';

import { GALLERY_VIEW_NAME } from './gallery/galleryCatalog';
import { GalleryRoot } from './gallery/GalleryRoot';

/**
 * Root views of the development host itself. The host opens them by name like module screens,
 * but they are registered here, under app keys of their own, so the module's screen registry
 * and its bundles never hold them.
 */
const DEV_ROOTS: Readonly<
  Record<string, { appKey: string; component: ComponentType<Readonly<Record<string, unknown>>> }>
> = Object.freeze({
  [GALLERY_VIEW_NAME]: { appKey: 'LirvoDevComponents', component: GalleryRoot },
});

export function registerDevRoots(): void {
  for (const { appKey, component } of Object.values(DEV_ROOTS)) {
    AppRegistry.registerComponent(appKey, () => component);
  }
}

/** The app key that draws a root view of this name: the module's own unless it is a dev root. */
export function appKeyFor(viewName: string): string {
  return Object.hasOwn(DEV_ROOTS, viewName) ? DEV_ROOTS[viewName].appKey : APP_KEY;
}
