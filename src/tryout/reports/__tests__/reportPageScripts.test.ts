/*
 * Runs the page scripts as text inside a `FakePage` and checks what they leave behind: strokes on
 * the canvas, the label's text, the root font size, viewport tags, changed links and posted
 * addresses. The helpers put the elements into the page before running a script, since the scripts
 * act on the elements they find. Delays are stepped with fake timers and frames are run by hand,
 * which lets a test look at the moment just before a change and just after it.
 */
import { FakeCanvas, FakeElement, FakePage } from '../../../../testing/fakePage';

import {
  LINK_ADDRESS_ATTRIBUTE,
  linkReroutingScript,
  PAGE_VIEWPORT,
  pageScalingScript,
} from '../../shared/pageScripts';
import { RING, SCORE_RING_SCRIPT } from '../reportPageScripts';

/**
 * Canvas angles start at three o'clock and grow clockwise, so a quarter turn back puts the ring's
 * start at the top.
 */
const START = -Math.PI / 2;
/**
 * A value of 100 is one full turn. For 85 the arc sweeps 1.7π and ends at 1.2π.
 */
const endAngle = (value: number) => START + (2 * Math.PI * value) / 100;

function ringPage(score: unknown) {
  const canvas = new FakeCanvas();
  const label = new FakeElement('span', { id: 'score-svg-text' });
  label.innerHTML = '0分';
  const page = new FakePage({ elements: [canvas, label] });
  // Set before the script runs, in the same order as on the report page, where the body sets the
  // score ahead of the script at the foot.
  page.window.__reportScore = score;
  page.run(SCORE_RING_SCRIPT);
  return { page, canvas, label };
}

/** The ring's value in each frame, read back from the pink arc. */
function ringValues(canvas: FakeCanvas): number[] {
  // Reverses `endAngle`: the angle swept since `START`, as a share of a full turn, times 100. A
  // frame without the fill colour throws, so a missing arc cannot pass as a value.
  return canvas.frames.map(strokes => {
    const fill = strokes.find(stroke => stroke.colour === RING.fill);
    if (!fill) throw new Error('a frame without the pink arc');
    return ((fill.to - START) / (2 * Math.PI)) * 100;
  });
}

describe('the score ring', () => {
  it('draws the grey track at once and starts filling 500 ms later', () => {
    const { page, canvas } = ringPage(85);
    // Radius 73 plus half the line width of 14 makes 80, so the stroke just reaches the edge of a
    // canvas 160 wide.
    expect(canvas.strokes).toEqual([
      {
        colour: '#f8f8f8',
        lineWidth: 14,
        lineCap: 'round',
        centre: [80, 80],
        radius: 73,
        from: START,
        to: START + 2 * Math.PI,
      },
    ]);
    // No frame at 499 ms and one at 500 ms pin the delay to the millisecond.
    jest.advanceTimersByTime(499);
    expect(page.waitingFrames).toBe(0);
    jest.advanceTimersByTime(1);
    expect(page.waitingFrames).toBe(1);
  });

  it.each([85, 70, 100, 0, 1, 0.7])('eases onto %p and ends exactly on it', target => {
    const { page, canvas, label } = ringPage(target);
    jest.advanceTimersByTime(500);
    page.runFrames();

    const values = ringValues(canvas);
    let previous = 0;
    // Each step covers 5% of the way left but at least 0.5: towards 85 the first is 4.25 and the
    // second 4.0375. The last frame is left out because it lands on the target whatever distance
    // remains.
    values.slice(0, -1).forEach(value => {
      expect(value - previous).toBeCloseTo(Math.max((target - previous) * 0.05, 0.5), 9);
      previous = value;
    });
    const last = canvas.frames[canvas.frames.length - 1];
    // Every frame draws the track again under the pink arc.
    expect(last.map(stroke => stroke.colour)).toEqual(['#f8f8f8', RING.fill]);
    // `toBe` allows no tolerance, so the final angle has to come from the target itself; adding up
    // the steps could leave a rounding error.
    expect(last[1].to).toBe(endAngle(target));
    expect(label.innerHTML).toBe(`${(target / 10).toFixed(1)}分`);
    expect(page.waitingFrames).toBe(0);
  });

  it('snaps onto the target when the last step would pass it', () => {
    const { page, canvas } = ringPage(0.7);
    jest.advanceTimersByTime(500);
    // 5% of 0.7 is below the minimum, so the first step is 0.5. A second such step would reach
    // 1.0, so frame two stops at 0.7.
    expect(page.runFrames()).toBe(2);
    expect(ringValues(canvas)[0]).toBeCloseTo(0.5, 9);
  });

  it('counts the score text up with the ring', () => {
    const { page, canvas, label } = ringPage(85);
    jest.advanceTimersByTime(500);
    const texts: string[] = [];
    // Frames are run one at a time so that the label can be read after each; the loop ends once
    // the script asks for no more.
    while (page.waitingFrames > 0) {
      page.runFrame();
      texts.push(label.innerHTML);
    }
    const values = ringValues(canvas);
    expect(texts).toEqual(values.map(value => `${((10 * value) / 100).toFixed(1)}分`));
    expect(texts[texts.length - 1]).toBe('8.5分');
  });

  it('does nothing on a page without the ring', () => {
    // A score is set but there is no canvas or label, so the script has to give up quietly and
    // request no frame.
    const page = new FakePage();
    page.window.__reportScore = 85;
    expect(() => page.run(SCORE_RING_SCRIPT)).not.toThrow();
    jest.advanceTimersByTime(1000);
    expect(page.waitingFrames).toBe(0);
  });
});

/**
 * Reads the first style element in the head; '' means that none has been added.
 */
function sizeStyle(page: FakePage): string {
  const style = page.head.children.find(child => child.tagName === 'style');
  return style?.innerHTML ?? '';
}

const rootSize = (px: number) => `html{font-size:${px}px!important;}`;

describe('page scaling', () => {
  // The size is the width times 100 / 750 and stops growing at 750: 375 gives 50, while 1024 still
  // gives 100.
  it.each<[number, number]>([
    [375, 50],
    [320, (320 * 100) / 750],
    [750, 100],
    [1024, 100],
  ])('a layout %i wide gets a root font size of %p px', (width, px) => {
    const page = new FakePage({ width });
    page.run(pageScalingScript(750, 300));
    expect(sizeStyle(page)).toBe(rootSize(px));
  });

  it('sets the viewport tag, making one when the page has none', () => {
    const page = new FakePage();
    page.run(pageScalingScript(750, 300));
    const tags = page.head.children.filter(child => child.tagName === 'meta');
    expect(tags.map(tag => tag.getAttribute('content'))).toEqual([PAGE_VIEWPORT]);

    const given = new FakePage();
    given.head.appendChild(new FakeElement('meta', { name: 'viewport', content: 'width=320' }));
    given.run(pageScalingScript(750, 300));
    // A viewport tag already present is updated in place, so there is still exactly one
    // afterwards.
    const updated = given.head.children.filter(child => child.tagName === 'meta');
    expect(updated.map(tag => tag.getAttribute('content'))).toEqual([PAGE_VIEWPORT]);
  });

  it('gives the body a font size of its own once the document is ready', () => {
    const page = new FakePage();
    page.run(pageScalingScript(750, 300));
    // Without a size of its own the body would inherit the scaled root size, 50px at a width of
    // 375. The script sets 16px only when the document is ready.
    expect(page.body.style.fontSize).toBeUndefined();
    page.documentReady();
    expect(page.body.style.fontSize).toBe('16px');
  });

  it('rescales 300 ms after a resize, a newer resize replacing the waiting one', () => {
    const page = new FakePage({ width: 375 });
    page.run(pageScalingScript(750, 300));
    page.documentElement.clientWidth = 414;
    page.windowEvent('resize');
    jest.advanceTimersByTime(200);
    page.documentElement.clientWidth = 600;
    page.windowEvent('resize');
    // By now 499 ms have passed since the first resize and 299 since the second. The unchanged
    // size shows that the first timer was dropped; one millisecond later 600 × 100 / 750 = 80
    // applies.
    jest.advanceTimersByTime(299);
    expect(sizeStyle(page)).toBe(rootSize(50));
    jest.advanceTimersByTime(1);
    expect(sizeStyle(page)).toBe(rootSize(80));
  });

  it('rescales 300 ms after the page comes back from the page cache, not on a plain show', () => {
    const page = new FakePage({ width: 375 });
    page.run(pageScalingScript(750, 300));
    page.documentElement.clientWidth = 600;
    // The width has already changed, so a rescale would be visible. A plain show gets a full
    // second and must still leave the size at 50.
    page.windowEvent('pageshow', { persisted: false });
    jest.advanceTimersByTime(1000);
    expect(sizeStyle(page)).toBe(rootSize(50));
    page.windowEvent('pageshow', { persisted: true });
    jest.advanceTimersByTime(299);
    expect(sizeStyle(page)).toBe(rootSize(50));
    jest.advanceTimersByTime(1);
    expect(sizeStyle(page)).toBe(rootSize(80));
  });

  it('rescales at once without a delay', () => {
    const page = new FakePage({ width: 375 });
    page.run(pageScalingScript(750, 0));
    page.documentElement.clientWidth = 600;
    // No timer is advanced before the check: with a delay of 0 the new size must be there as soon
    // as the event returns.
    page.windowEvent('resize');
    expect(sizeStyle(page)).toBe(rootSize(80));
  });
});

describe('links', () => {
  const SHOP = 'https://shop.lirvo.example/search?from=report';

  function linkPage(ignoreEmpty: boolean) {
    const shop = new FakeElement('a', { href: SHOP });
    const empty = new FakeElement('a', { href: '' });
    const bare = new FakeElement('a');
    const page = new FakePage({ elements: [shop, empty, bare] });
    page.run(linkReroutingScript(ignoreEmpty));
    return { page, shop, empty, bare };
  }

  it('keeps every address in an attribute of the page and gives the link a target doing nothing', () => {
    const { shop, empty, bare } = linkPage(true);
    expect([shop, empty, bare].map(link => link.getAttribute('href'))).toEqual([
      'javascript:void(0);',
      'javascript:void(0);',
      'javascript:void(0);',
    ]);
    // A link without an `href` ends up like one with an empty address: '' is stored for it, so the
    // attribute is present on all three.
    expect([shop, empty, bare].map(link => link.getAttribute(LINK_ADDRESS_ATTRIBUTE))).toEqual([
      SHOP,
      '',
      '',
    ]);
  });

  it('posts the address of a tapped link and cancels the tap; a scroll posts nothing', () => {
    const { page, shop } = linkPage(true);
    // Touch events also occur while scrolling, so they must not post anything; only the click
    // does.
    shop.dispatch('touchstart');
    shop.dispatch('touchend');
    expect(page.posted).toEqual([]);
    const tap = shop.dispatch('click');
    expect(page.posted).toEqual([SHOP]);
    expect(tap.defaultPrevented).toBe(true);
  });

  it('does nothing for a link whose address is empty: posts nothing and follows nothing', () => {
    const { page, empty, bare } = linkPage(true);
    const touches = [empty.dispatch('click'), bare.dispatch('click')];
    expect(page.posted).toEqual([]);
    // The click is cancelled even though nothing is posted, so the link's own target is not
    // followed either.
    expect(touches.map(touch => touch.defaultPrevented)).toEqual([true, true]);
  });

  it('posts empty addresses too when they are not ignored', () => {
    const { page, empty } = linkPage(false);
    empty.dispatch('click');
    expect(page.posted).toEqual(['']);
  });
});
