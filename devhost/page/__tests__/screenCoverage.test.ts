/*
 * Holds documents and screenshots to the list of view names, so adding a screen without updating
 * them fails here. It reads the real files of the repository.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { VIEW_NAMES } from '../screens';

const ROOT = join(__dirname, '../../..');

/** The texts that give the number of screens in prose. */
const PROSE = ['README.md', 'docs/host-contract.md', 'scripts/hostkit/host-contract.template.md'];

/** "the 14 screens", "its 14 screens", "All 14 screens", across a line break too. */
const SCREEN_COUNT = /\b(?:the|its|all)\s+(\d+)\s+screens\b/gi;

describe('what every screen needs besides its code', () => {
  it.each(PROSE)('%s gives the number of view names wherever it counts the screens', file => {
    const text = readFileSync(join(ROOT, file), 'utf8');
    const counts = [...text.matchAll(SCREEN_COUNT)].map(match => Number(match[1]));
    // Without this, a text whose wording no longer fits the pattern would pass with nothing
    // checked.
    expect(counts.length).toBeGreaterThan(0);
    expect(counts.filter(count => count !== VIEW_NAMES.length)).toEqual([]);
  });

  it('has a screenshot of every screen, named by its view name', () => {
    const pictures = readdirSync(join(ROOT, 'docs/screenshots'));
    // Accepts "tryoutList.png" and variants such as "tryoutList-2.png"; the hyphen keeps a longer
    // view name from standing in for a shorter one.
    const shown = (name: string) =>
      pictures.some(file => file === `${name}.png` || file.startsWith(`${name}-`));
    expect(VIEW_NAMES.filter(name => !shown(name))).toEqual([]);
  });
});
