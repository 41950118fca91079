// Fails when the module's Android release bundle grows past its budget against a bare app, or
// when the pictures a platform's build ships grow past theirs.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { BUNDLES, ensureBundles, pictureSizes, ROOT } from './report.mjs';

export const BUDGET = JSON.parse(readFileSync(new URL('./budget.json', import.meta.url), 'utf8'));

/**
 * The bytes the Android bundle may take: the goal of `goalRatio` times the bare bundle, or the
 * size held in `heldBytes` where that is larger (see budget.json for why one is held).
 */
export function allowedBytes(bareBytes, budget = BUDGET) {
  return Math.max(Math.floor(budget.goalRatio * bareBytes), budget.heldBytes ?? 0);
}

export function verdict(moduleBytes, bareBytes, budget = BUDGET) {
  const allowed = allowedBytes(bareBytes, budget);
  const ratio = (moduleBytes / bareBytes).toFixed(3);
  const figures = `${moduleBytes} B, ${ratio}× the bare ${bareBytes} B; allowed ${allowed} B`;
  return { ok: moduleBytes <= allowed, message: `Android release bundle: ${figures}` };
}

/** The pictures one platform's build ships against the bytes held for that platform. */
export function pictureVerdict(platform, pictureBytes, budget = BUDGET) {
  const allowed = budget.pictureBytes[platform];
  const figures = `${pictureBytes} B; allowed ${allowed} B`;
  return { ok: pictureBytes <= allowed, message: `${platform} pictures shipped: ${figures}` };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  ensureBundles(['android', 'bareAndroid', 'ios']);
  const out = name => join(ROOT, BUNDLES[name].out);
  const verdicts = [
    verdict(statSync(out('android')).size, statSync(out('bareAndroid')).size),
    pictureVerdict('android', pictureSizes(out('android')).bytes),
    pictureVerdict('ios', pictureSizes(out('ios')).bytes),
  ];
  for (const { ok, message } of verdicts) {
    if (ok) {
      console.log(message);
    } else {
      console.error(`${message}: over budget (npm run bundle:report shows where the bytes go)`);
      process.exitCode = 1;
    }
  }
}
