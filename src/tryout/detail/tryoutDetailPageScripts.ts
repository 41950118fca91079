/**
 * The global constructor of the lazy-image-loading script on the script server:
 * `new ZelLazyLoad({lazyId, trueSrc, offset, delay}).start()`.
 */
export const LAZY_LOADER_GLOBAL = 'ZelLazyLoad';

export interface LazyLoaderOptions {
  /** Id of the block whose pictures load lazily. */
  readonly lazyId: string;
  /** Attribute holding a picture's real address. */
  readonly trueSrc: string;
  /** How near the visible part of the page (pixels) a picture is loaded. */
  readonly offset: number;
  /** Scroll checks at most once per this many milliseconds. */
  readonly delay: number;
}

/** Starts the lazy loader; a page whose loader script did not arrive keeps its placeholders. */
export function lazyLoaderStart(options: LazyLoaderOptions): string {
  return (
    '(function(){' +
    `var Loader=window.${LAZY_LOADER_GLOBAL};` +
    `if(typeof Loader==='function'){new Loader(${JSON.stringify(options)}).start();}` +
    '})();'
  );
}
