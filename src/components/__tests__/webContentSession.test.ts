/*
 * Checks that answers arriving late change nothing once a view is disposed or a newer load has
 * replaced theirs. setUp gives the loader an environment whose fetches and network checks stay
 * open until a test settles them, and a target that logs its calls to seen. The asynchronous tests
 * load, then dispose or load again, and only then answer, flush and compare the log.
 */
import { flushHost } from '../../../testing/flush';

import { ANDROID_TEMPLATE_PAGE } from '../webContent';
import { type LoadEnvironment, type LoadTarget, WebContentLoader } from '../webContentSession';

interface Pending {
  resolve(text: string): void;
  reject(): void;
}

function setUp() {
  // Entries are in call order, so index 0 answers the first request.
  const fetches: Pending[] = [];
  const networkAnswers: ((ok: boolean) => void)[] = [];
  const seen: string[] = [];
  const env: LoadEnvironment = {
    isAndroid: true,
    isNetworkOK: () => new Promise<boolean>(resolve => networkAnswers.push(resolve)),
    resolveAsset: () => '/a.html',
    fetchPage: () =>
      new Promise<string>((resolve, reject) => {
        fetches.push({ resolve, reject: () => reject(new Error('offline')) });
      }),
  };
  const target: LoadTarget = {
    startLoading: () => seen.push('loading'),
    showPage: (webSource, fetched) =>
      seen.push(`page ${JSON.stringify(webSource)}${fetched === undefined ? '' : ' fetched'}`),
    showError: () => seen.push('error'),
  };
  return { loader: new WebContentLoader(env, target), fetches, networkAnswers, seen };
}

describe('WebContentLoader', () => {
  it.each([
    ['a fetched page', (p: ReturnType<typeof setUp>) => p.fetches[0].resolve('<body></body>')],
    ['a failed fetch', (p: ReturnType<typeof setUp>) => p.fetches[0].reject()],
  ])('changes nothing with %s that arrives after the view is gone', async (_name, answer) => {
    const parts = setUp();
    parts.loader.load({ source: { uri: 'https://m.example/' } });
    parts.loader.dispose();
    answer(parts);
    // Settled promises run their handlers later; without this wait the check would pass before a
    // late change could show.
    await flushHost();
    expect(parts.seen).toEqual(['loading']);
  });

  it('changes nothing with a network answer that arrives after the view is gone', async () => {
    const parts = setUp();
    // A packaged page waits for the network check, so that is the answer left open here.
    parts.loader.load({ source: 4, templateKey: 'k', paramStr: 1 });
    parts.loader.dispose();
    parts.networkAnswers[0](true);
    await flushHost();
    expect(parts.seen).toEqual(['loading']);
  });

  it('loads nothing once the view is gone', () => {
    const parts = setUp();
    parts.loader.dispose();
    parts.loader.load({ source: { html: '<p/>' } });
    expect(parts.seen).toEqual([]);
  });

  it('ignores the failure of a load that a newer one replaced', async () => {
    const parts = setUp();
    parts.loader.load({ source: { uri: 'https://m.example/old' } });
    parts.loader.load({ source: 4, templateKey: 'k', paramStr: 'p' });
    // The old fetch fails while the newer load is still waiting, the moment when a stale failure
    // could put an error over it.
    parts.fetches[0].reject();
    parts.networkAnswers[0](true);
    await flushHost();
    // Each load logs its own 'loading'; no 'error' may stand between them and the newer page.
    expect(parts.seen).toEqual([
      'loading',
      'loading',
      `page ${JSON.stringify({ uri: `${ANDROID_TEMPLATE_PAGE}#k/p` })}`,
    ]);
  });
});
