/**
 * A stand-in for the view snapshot library: each snapshot is a new temporary file address.
 * Jest maps the library to this file for every test; a test makes the next snapshot fail with
 *
 *   require('react-native-view-shot').mockSnapshots.failNext();
 */

interface CaptureCall {
  view: unknown;
  options: Readonly<Record<string, unknown>>;
}

const calls: CaptureCall[] = [];
let failures = 0;

export const mockSnapshots = {
  calls(): readonly CaptureCall[] {
    return calls;
  },
  failNext(times = 1): void {
    failures += times;
  },
  reset(): void {
    calls.length = 0;
    failures = 0;
  },
};

export function captureRef(
  view: unknown,
  options: Readonly<Record<string, unknown>> = {},
): Promise<string> {
  calls.push({ view, options });
  if (failures > 0) {
    failures -= 1;
    return Promise.reject(new Error('snapshot failed'));
  }
  const extension = options.format === 'jpg' ? 'jpg' : 'png';
  return Promise.resolve(`file:///tmp/ReactNative/snapshot-${calls.length}.${extension}`);
}

export function captureScreen(options?: Readonly<Record<string, unknown>>): Promise<string> {
  return captureRef(null, options);
}

export function releaseCapture(): void {}

export default { captureRef, captureScreen, releaseCapture };
