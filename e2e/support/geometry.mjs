// @ts-check
/* global window, document, getComputedStyle, NodeFilter -- used in code that runs in the browser */

/**
 * The geometry of what a screen draws, read in the module frame in one pass: texts that overlap,
 * texts cut without "…", anything outside the screen sideways, dialogs and sheets that do not lie
 * above everything, and controls whose touch area is too small.
 */

/**
 * Controls whose size the screens' design gives below 44 × 44 points, by testID (or, for
 * controls without one, by their accessible label). Each must still reach this size.
 * @type {readonly { testId?: string; role?: string; width: number; height: number; reason: string }[]}
 */
export const TOUCH_EXCEPTIONS = Object.freeze([
  {
    role: 'radio',
    width: 30,
    height: 18,
    reason: 'a survey option is one row 18 high, its icon and text one touch area',
  },
  {
    role: 'checkbox',
    width: 30,
    height: 18,
    reason: 'a survey option is one row 18 high, its icon and text one touch area',
  },
  {
    role: 'tab',
    width: 30,
    height: 25,
    reason: '"我的申请" and "我的报告" stand in 25-high boxes of the 38-high tab bar',
  },
  { testId: 'detail-report', width: 30, height: 14, reason: 'the framed "举报" button is 30 × 14' },
  {
    testId: 'detail-card-link',
    width: 100,
    height: 24,
    reason: 'the card link is its icon and one 16-point line, 20 points above and below',
  },
  {
    testId: 'vote-result-confirm',
    width: 90,
    height: 43,
    reason: 'the dialog’s button row is 43 high; the confirm button 90 wide beside the lottery',
  },
  {
    testId: 'vote-result-lottery',
    width: 190,
    height: 43,
    reason: 'the lottery button is 190 wide in the 43-point button row',
  },
  {
    testId: 'scroll-tap-bar-tab-',
    width: 40,
    height: 32,
    reason: 'a tab is its title with 16.5 points each side, in a 32-point box',
  },
  {
    testId: 'scroll-tap-bar-arrow',
    width: 60,
    height: 33,
    reason: 'the arrow button is 60 × 33 over the 33-point tab bar',
  },
  {
    testId: 'tips-window',
    width: 100,
    height: 18,
    reason: 'the news ticker’s window is 18 high',
  },
]);

/** Layers that lie over a screen and must lie above everything while shown. */
export const LAYER_TEST_IDS = Object.freeze([
  'voting-view',
  'vote-result-dialog',
  'list-guide',
  'selection-sheet',
  'category-overlay',
  'region-picker',
]);

/** Marks drawn only for a moment (transparent at rest): checked as if shown. */
export const FLASH_TEST_IDS = Object.freeze(['detail-plus-one']);

/**
 * @typedef {object} GeometryReading
 * @property {string[]} faults
 * @property {{ texts: number; controls: number; layers: number }} checked
 */

/**
 * Reads the geometry of the top screen in the module frame.
 * @param {import('playwright-core').Frame} frame
 * @returns {Promise<GeometryReading>}
 */
export function readGeometry(frame) {
  return frame.evaluate(
    ({ exceptions, layerIds, flashIds }) => {
      const TOLERANCE = 0.75;
      const faults = /** @type {string[]} */ ([]);
      const root = /** @type {HTMLElement | null} */ (
        [...document.querySelectorAll('[data-root-view]')].find(
          element => getComputedStyle(element).visibility === 'visible',
        ) ?? null
      );
      if (!root)
        return { faults: ['no screen is shown'], checked: { texts: 0, controls: 0, layers: 0 } };
      const screen = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

      /** @param {Element} element */
      const testIdOf = element =>
        element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      /** @param {Element} element */
      const nameOf = element => {
        const id = element.getAttribute('data-testid');
        const text = (element.textContent ?? '').trim().slice(0, 24);
        return id
          ? `${id}${text ? ` "${text}"` : ''}`
          : `"${text}" in ${testIdOf(element) || element.tagName}`;
      };
      const isFlash = (/** @type {Element} */ element) =>
        flashIds.some(id => element.closest(`[data-testid="${id}"]`) !== null);

      /** Drawn at all: displayed, visible and not transparent (flashes count as drawn). */
      const drawn = (/** @type {Element} */ element) => {
        const flash = isFlash(element);
        for (let e = /** @type {Element | null} */ (element); e; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (style.display === 'none' || style.visibility === 'hidden') return false;
          if (!flash && Number(style.opacity) < 0.02) return false;
        }
        return true;
      };

      /**
       * The part of a box its clipping ancestors let show: scroll containers always, other
       * clipping boxes when they are narrower than the screen (the screen's own containers
       * would hide what runs off it).
       */
      const clipped = (
        /** @type {Element} */ element,
        /** @type {DOMRect | {left:number;top:number;right:number;bottom:number}} */ box,
        own = false,
      ) => {
        let { left, top, right, bottom } = box;
        for (
          let e = own ? element : element.parentElement;
          e && e !== document.body;
          e = e.parentElement
        ) {
          const style = getComputedStyle(e);
          const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
          const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
          const clipsX = style.overflowX !== 'visible';
          const clipsY = style.overflowY !== 'visible';
          if (!clipsX && !clipsY) continue;
          const r = e.getBoundingClientRect();
          // The screen's own full-size boxes would hide what runs off the screen.
          const wholeScreen = r.width >= screen.right - 1 && r.height >= screen.bottom - 1;
          if (wholeScreen && !scrollsX && !scrollsY) continue;
          if (clipsX && !(wholeScreen && !scrollsX)) {
            left = Math.max(left, r.left);
            right = Math.min(right, r.right);
          }
          if (clipsY) {
            top = Math.max(top, r.top);
            bottom = Math.min(bottom, r.bottom);
          }
        }
        return { left, top, right, bottom };
      };
      const empty = (/** @type {{left:number;top:number;right:number;bottom:number}} */ r) =>
        r.right - r.left < 0.5 || r.bottom - r.top < 0.5;

      /** The layer the user sees on top: the last drawn one, else the screen. */
      const layers = layerIds
        .flatMap(id => [...document.querySelectorAll(`[data-testid="${id}"]`)])
        .filter(element => drawn(element) && !empty(element.getBoundingClientRect()));
      const scope = layers.length > 0 ? layers[layers.length - 1] : root;

      /** Whether a point of the element shows it, not something drawn over it. */
      const showsAt = (
        /** @type {Element} */ element,
        /** @type {number} */ x,
        /** @type {number} */ y,
      ) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (element.contains(hit) || hit.contains(element));
      };
      const shown = (
        /** @type {Element} */ element,
        /** @type {{left:number;top:number;right:number;bottom:number}} */ r,
      ) => {
        if (getComputedStyle(element).pointerEvents === 'none') return true;
        const points = [
          [0.5, 0.5],
          [0.2, 0.5],
          [0.8, 0.5],
          [0.5, 0.2],
          [0.5, 0.8],
        ];
        return points.some(([fx, fy]) =>
          showsAt(element, r.left + (r.right - r.left) * fx, r.top + (r.bottom - r.top) * fy),
        );
      };

      // ---- texts: one entry per element that holds text of its own ----
      /** @type {Map<Element, { bands: {left:number;top:number;right:number;bottom:number}[]; box: DOMRect }>} */
      const texts = new Map();
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const owner = node.parentElement;
        if (!owner || !drawn(owner) || owner.closest('iframe')) continue;
        const fontSize = parseFloat(getComputedStyle(owner).fontSize) || 12;
        const range = document.createRange();
        range.selectNodeContents(node);
        /** @type {{ bands: {left:number;top:number;right:number;bottom:number}[]; box: DOMRect }} */
        const entry = texts.get(owner) ?? { bands: [], box: owner.getBoundingClientRect() };
        for (const line of range.getClientRects()) {
          if (line.width < 0.5) continue;
          // The glyphs' em band, not the font's taller line box.
          const middle = (line.top + line.bottom) / 2;
          const band = {
            left: line.left,
            right: line.right,
            top: middle - fontSize / 2,
            bottom: middle + fontSize / 2,
          };
          entry.bands.push(band);
        }
        if (entry.bands.length > 0) texts.set(owner, entry);
      }

      /** @type {{ element: Element; bands: {left:number;top:number;right:number;bottom:number}[] }[]} */
      const visibleTexts = [];
      for (const [element, { bands }] of texts) {
        // A text that hides its overflow (a line limit) clips its own lines too.
        const visible = bands
          .map(band => clipped(element, band, true))
          .filter(band => !empty(band));
        if (visible.length === 0) continue;
        const union = visible.reduce((a, b) => ({
          left: Math.min(a.left, b.left),
          top: Math.min(a.top, b.top),
          right: Math.max(a.right, b.right),
          bottom: Math.max(a.bottom, b.bottom),
        }));
        if (!shown(element, union)) continue;
        visibleTexts.push({ element, bands: visible });

        // A line limit shows that many lines, the last ending in "…", and no more.
        const style = getComputedStyle(element);
        const limit = Number(style.webkitLineClamp);
        if (limit > 0) {
          const lines = new Set(visible.map(band => Math.round(band.top))).size;
          if (lines > limit)
            faults.push(`lines: ${nameOf(element)} shows ${lines} lines, at most ${limit}`);
        }
        // Cut: text running past a box that hides it, without the "…" the screen adds.
        const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        if (!ellipsis) {
          // Past a scroll container, what lies beyond it on its axis is scrolled away, not cut.
          let scrolledX = false;
          let scrolledY = false;
          for (
            let e = /** @type {Element | null} */ (element);
            e && e !== root;
            e = e.parentElement
          ) {
            const s = getComputedStyle(e);
            const scrollsX = ['auto', 'scroll'].includes(s.overflowX);
            const scrollsY = ['auto', 'scroll'].includes(s.overflowY);
            const cutsX = !scrolledX && !scrollsX && s.overflowX !== 'visible';
            const cutsY = !scrolledY && !scrollsY && s.overflowY !== 'visible';
            scrolledX ||= scrollsX;
            scrolledY ||= scrollsY;
            if (!cutsX && !cutsY) continue;
            const r = e.getBoundingClientRect();
            const cut = bands.some(
              band =>
                (cutsX && (band.left < r.left - TOLERANCE || band.right > r.right + TOLERANCE)) ||
                (cutsY && (band.top < r.top - TOLERANCE || band.bottom > r.bottom + TOLERANCE)),
            );
            if (cut) {
              faults.push(`cut: ${nameOf(element)} by ${nameOf(e).slice(0, 40)}`);
              break;
            }
          }
        }
      }

      // Overlap: glyph bands of two texts crossing where neither lies under something opaque.
      const force = document.createElement('style');
      // The id in :not() outweighs the toolkit's own classes, which set pointer-events too.
      force.textContent = '*:not(#geometry-never) { pointer-events: auto !important; }';
      document.head.append(force);
      const opaque = (/** @type {Element} */ e) => {
        const style = getComputedStyle(e);
        if (Number(style.opacity) < 0.5) return false;
        if (e.tagName === 'IMG') return true;
        const alpha = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1].split(',')[3];
        return (
          style.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) >= 0.5)
        );
      };
      /** Whether the text is drawn at the point, not hidden under an opaque box. */
      const seenAt = (
        /** @type {Element} */ text,
        /** @type {Element} */ other,
        /** @type {Element[]} */ stack,
      ) => {
        const index = stack.findIndex(e => text.contains(e));
        if (index < 0) return false;
        return !stack
          .slice(0, index)
          .some(e => !e.contains(text) && !other.contains(e) && opaque(e));
      };
      /** The outermost text element a piece of text belongs to: nested texts read as one. */
      const textRoot = (/** @type {Element} */ element) => {
        let top = element;
        for (let e = element.parentElement; e && e.tagName === 'SPAN'; e = e.parentElement) top = e;
        const outer = top.parentElement;
        return outer && top.tagName === 'SPAN' && outer.getAttribute('dir') === 'auto'
          ? outer
          : top;
      };
      const PUNCTUATION = /^[\s：:，,、。.（）()\-+/]*$/;
      /**
       * Two texts on one line with less than 2 points between them read as one word, unless
       * they are parts of one text, one row of characters spread as a word, or punctuation.
       */
      const glued = (
        /** @type {{ element: Element; bands: {left:number;top:number;right:number;bottom:number}[] }} */ a,
        /** @type {{ element: Element; bands: {left:number;top:number;right:number;bottom:number}[] }} */ b,
      ) => {
        if (textRoot(a.element) === textRoot(b.element)) return false;
        if (a.element.parentElement === b.element.parentElement) return false;
        if (
          PUNCTUATION.test(a.element.textContent ?? '') ||
          PUNCTUATION.test(b.element.textContent ?? '')
        ) {
          return false;
        }
        return a.bands.some(p =>
          b.bands.some(q => {
            const shared = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
            if (shared < Math.min(p.bottom - p.top, q.bottom - q.top) / 2) return false;
            const gap = Math.max(q.left - p.right, p.left - q.right);
            return gap > -TOLERANCE && gap < 2;
          }),
        );
      };
      for (let i = 0; i < visibleTexts.length; i++) {
        for (let j = i + 1; j < visibleTexts.length; j++) {
          const a = visibleTexts[i];
          const b = visibleTexts[j];
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          const crossing = a.bands.some(p =>
            b.bands.some(q => {
              const left = Math.max(p.left, q.left);
              const right = Math.min(p.right, q.right);
              const top = Math.max(p.top, q.top);
              const bottom = Math.min(p.bottom, q.bottom);
              if (right - left <= TOLERANCE || bottom - top <= TOLERANCE) return false;
              const stack = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2);
              return seenAt(a.element, b.element, stack) && seenAt(b.element, a.element, stack);
            }),
          );
          if (crossing) {
            faults.push(`overlap: ${nameOf(a.element)} × ${nameOf(b.element)}`);
          } else if (glued(a, b)) {
            faults.push(`glued: ${nameOf(a.element)} + ${nameOf(b.element)}`);
          }
        }
      }
      force.remove();

      // Sideways: anything drawn beyond the screen's left or right edge.
      let reported = 0;
      for (const element of scope.querySelectorAll('*')) {
        if (reported >= 5) break;
        // What draws: leaves, and boxes with a colour of their own.
        if (element.childElementCount > 0) {
          const paint = getComputedStyle(element);
          if (paint.backgroundColor === 'rgba(0, 0, 0, 0)' && paint.borderStyle === 'none')
            continue;
        }
        const box = element.getBoundingClientRect();
        if (box.width < 0.5 || box.height < 0.5 || element.closest('iframe')) continue;
        const r = clipped(element, box);
        if (empty(r)) continue;
        // Wholly off the screen (a page of a pager, say) is not drawn; partly off it is.
        const onScreen = r.right > screen.left + TOLERANCE && r.left < screen.right - TOLERANCE;
        if (onScreen && (r.left < screen.left - TOLERANCE || r.right > screen.right + TOLERANCE)) {
          if (!drawn(element)) continue;
          faults.push(
            `outside: ${nameOf(element).slice(0, 60)} at ${Math.round(r.left)}..${Math.round(r.right)}`,
          );
          reported++;
        }
      }

      // Layers: every point of a shown layer shows the layer.
      for (const layer of layers) {
        const r = clipped(layer, layer.getBoundingClientRect());
        const left = Math.max(r.left, screen.left);
        const right = Math.min(r.right, screen.right);
        const top = Math.max(r.top, screen.top);
        const bottom = Math.min(r.bottom, screen.bottom);
        const covered = [];
        for (const fx of [0.05, 0.5, 0.95]) {
          for (const fy of [0.02, 0.5, 0.98]) {
            const x = left + (right - left) * fx;
            const y = top + (bottom - top) * fy;
            const hit = document.elementFromPoint(x, y);
            if (hit && !layer.contains(hit)) covered.push(nameOf(hit).slice(0, 40));
          }
        }
        if (covered.length > 0) {
          faults.push(
            `under: ${layer.getAttribute('data-testid')} lies under ${[...new Set(covered)].join(', ')}`,
          );
        }
      }

      // Touch areas of the controls the user can reach.
      const controls = [
        ...scope.querySelectorAll(
          '[role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="img"][tabindex="0"], button, a[href], input, textarea, select',
        ),
      ];
      let controlCount = 0;
      for (const control of controls) {
        if (!drawn(control) || control.closest('iframe')) continue;
        const box = control.getBoundingClientRect();
        if (box.width < 0.5 || box.height < 0.5) continue;
        const centreX = (box.left + box.right) / 2;
        const centreY = (box.top + box.bottom) / 2;
        if (
          centreY < screen.top ||
          centreY > screen.bottom ||
          centreX < screen.left ||
          centreX > screen.right
        )
          continue;
        if (empty(clipped(control, box)) || !showsAt(control, centreX, centreY)) continue;
        controlCount++;
        const id = control.getAttribute('data-testid') ?? '';
        const role = control.getAttribute('role') ?? '';
        const rule = exceptions.find(
          e =>
            (e.testId !== undefined && id.startsWith(e.testId)) ||
            (e.role !== undefined && role === e.role),
        ) ?? { width: 44, height: 44 };
        if (box.width < rule.width - TOLERANCE || box.height < rule.height - TOLERANCE) {
          faults.push(
            `small: ${nameOf(control)} is ${Math.round(box.width)}×${Math.round(box.height)}, needs ${rule.width}×${rule.height}`,
          );
        }
      }
      return {
        faults,
        checked: { texts: visibleTexts.length, controls: controlCount, layers: layers.length },
      };
    },
    { exceptions: TOUCH_EXCEPTIONS, layerIds: LAYER_TEST_IDS, flashIds: FLASH_TEST_IDS },
  );
}
