/*
 * Pins the percent-encoding of texts as UTF-8, with each lone surrogate turned into U+FFFD, which
 * encodes as %EF%BF%BD. Plain `encodeURIComponent` would throw a URIError on such a half.
 */
import { addressComponent, wellFormed } from '../addressText';

describe('a text as an address component', () => {
  it.each<[string, string, string]>([
    ['plain text', 'abc123', 'abc123'],
    ['separators', 'a&b=c#d?e/f', 'a%26b%3Dc%23d%3Fe%2Ff'],
    ['Chinese', '奶粉', '%E5%A5%B6%E7%B2%89'],
    ['a surrogate pair', '😀', '%F0%9F%98%80'],
    ['a lone high surrogate', 'a\uD83D', 'a%EF%BF%BD'],
    ['a lone low surrogate', '\uDE00b', '%EF%BF%BDb'],
    ['a low surrogate before a high one', '\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['a pair after a lone surrogate', '\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
    ['the empty text', '', ''],
  ])('%s', (_case, text, encoded) => {
    expect(addressComponent(text)).toBe(encoded);
  });

  it('keeps well-formed texts as they are and marks each lone surrogate once', () => {
    // A valid pair must survive untouched, so surrogates cannot simply be replaced one by one.
    expect(wellFormed('奶粉😀')).toBe('奶粉😀');
    expect(wellFormed('x\uD800y\uDFFFz')).toBe('x\uFFFDy\uFFFDz');
  });
});
