/**
 * The component gallery's table of contents, shared by the module frame (which draws it) and the
 * host page (which opens it). Plain data only: the page must not load the module's code.
 */

/** The host opens the gallery like a module screen, under this name. */
export const GALLERY_VIEW_NAME = 'devComponents';

/** Each component and the states the gallery can open it in (the first is the default). */
export const GALLERY_CATALOG = Object.freeze({
  PagedListView: ['loading', 'rows', 'noMoreData', 'noData', 'netError', 'footerNetError'],
  LoadingView: ['default'],
  NetErrorView: ['default'],
  NavBar: ['variants'],
  NetImage: ['pictures'],
  CommonWebView: ['inline', 'error'],
  RegionPicker: ['closed', 'open'],
  WheelPicker: ['default'],
} as const);

export type GalleryComponent = keyof typeof GALLERY_CATALOG;
export type GalleryState<C extends GalleryComponent> = (typeof GALLERY_CATALOG)[C][number];

export const GALLERY_COMPONENTS = Object.freeze(Object.keys(GALLERY_CATALOG) as GalleryComponent[]);

export function isGalleryComponent(name: unknown): name is GalleryComponent {
  return typeof name === 'string' && Object.hasOwn(GALLERY_CATALOG, name);
}

/** The state named in the gallery's parameters, or the component's first one. */
export function galleryState<C extends GalleryComponent>(
  component: C,
  requested: unknown,
): GalleryState<C> {
  const states: readonly string[] = GALLERY_CATALOG[component];
  const found = states.find(state => state === requested);
  return (found ?? states[0]) as GalleryState<C>;
}
