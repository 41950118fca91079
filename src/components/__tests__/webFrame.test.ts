/*
 * Checks both sides of the exchange with a framed page. One side writes the bridge script, and a
 * base address if there is one, into the HTML; the other accepts only well-formed reports coming
 * back. Neither needs a real frame.
 */
import { FRAME_BRIDGE_SCRIPT, frameDocument, frameOrder, readFrameReport } from '../webFrame';

const B = FRAME_BRIDGE_SCRIPT;

describe('frameDocument', () => {
  // The bridge goes as early as the markup allows: after the head tag, else after the html tag,
  // else after the doctype, else at the very start. Being ahead of the page's own scripts, it is
  // in place before they run. Ampersands and quotes in the base address are escaped, since it sits
  // in an attribute.
  it.each([
    [
      'after <head>',
      '<!DOCTYPE html><html><head><title>t</title></head></html>',
      '',
      `<!DOCTYPE html><html><head>${B}<title>t</title></head></html>`,
    ],
    ['after <head> with attributes', '<html><HEAD lang="zh">x', '', `<html><HEAD lang="zh">${B}x`],
    [
      'after <html> without a head',
      '<!doctype html><html lang="zh"><body>x</body></html>',
      '',
      `<!doctype html><html lang="zh">${B}<body>x</body></html>`,
    ],
    ['after the doctype alone', ' <!DOCTYPE html><p>x</p>', '', ` <!DOCTYPE html>${B}<p>x</p>`],
    ['at the start of a fragment', '<p>x</p>', '', `${B}<p>x</p>`],
    ['not after <header>', '<header>x</header>', '', `${B}<header>x</header>`],
    [
      'with the base address',
      '<p>x</p>',
      'https://m.example/a?b=1&c="2"',
      `${B}<base href="https://m.example/a?b=1&amp;c=&quot;2&quot;"><p>x</p>`,
    ],
  ])('puts the bridge %s', (_name, html, baseUrl, expected) => {
    expect(frameDocument(html, baseUrl)).toBe(expected);
  });
});

describe('readFrameReport', () => {
  // The marker must be the number 1, not just truthy, the kind must be a known one and the data
  // must be text; otherwise the result is null.
  it.each([
    [
      { zelFrame: 1, kind: 'message', data: 'https://x.example/' },
      { kind: 'message', data: 'https://x.example/' },
    ],
    [
      { zelFrame: 1, kind: 'navigate', data: 'zelaction://a' },
      { kind: 'navigate', data: 'zelaction://a' },
    ],
    [
      { zelFrame: 1, kind: 'message', data: '' },
      { kind: 'message', data: '' },
    ],
    [{ zelFrame: 1, kind: 'post', data: 'x' }, null],
    [{ zelFrame: 1, kind: 'message', data: 5 }, null],
    [{ zelFrame: true, kind: 'message', data: 'x' }, null],
    [{ kind: 'message', data: 'x' }, null],
    ['zelaction://a', null],
    [null, null],
  ])('%j', (data, expected) => {
    expect(readFrameReport(data)).toEqual(expected);
  });

  it('does not take the orders it sends for reports', () => {
    expect(readFrameReport(frameOrder('post', 'x'))).toBeNull();
    expect(readFrameReport(frameOrder('inject', 'x'))).toBeNull();
  });
});
