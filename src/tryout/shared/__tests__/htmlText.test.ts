/*
 * Checks that reply text is escaped for use as page text and inside quoted attributes, with absent
 * values becoming empty text.
 */
import { escapeAttribute, escapeHtml } from '../htmlText';

describe('escapeHtml', () => {
  it.each<[unknown, string]>([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['宝宝湿巾 & 护臀膏', '宝宝湿巾 &amp; 护臀膏'],
    [`"quoted" 'single' \`tick\``, '&quot;quoted&quot; &#39;single&#39; &#96;tick&#96;'],
    ['&amp;', '&amp;amp;'],
    [2018, '2018'],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (value, escaped) => {
    // An ampersand that already begins an entity is escaped again, so a value must be escaped
    // exactly once.
    expect(escapeHtml(value)).toBe(escaped);
  });
});

describe('escapeAttribute', () => {
  it('keeps an address inside its quotes', () => {
    expect(escapeAttribute('https://img.example/a.jpg" onload="x')).toBe(
      'https://img.example/a.jpg&quot; onload=&quot;x',
    );
  });

  it('flattens line breaks', () => {
    expect(escapeAttribute('a\nb')).toBe('a b');
  });
});
