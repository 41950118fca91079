/*
 * Offers two dependent pickers, a component and one of its states, and hands the chosen pair to
 * the session to open as a screen. The catalog feeds both lists, so the component decides which
 * states can be picked. The same pair also fills a screenshot command shown as text below the
 * button.
 */
import { useState } from 'react';

import {
  GALLERY_CATALOG,
  GALLERY_COMPONENTS,
  GALLERY_VIEW_NAME,
  type GalleryComponent,
} from '../module/gallery/galleryCatalog';
import { Panel } from './panels';
import type { DevHostSession } from './session';

/** Opens the shared components' gallery as a root view, in the chosen state. */
export function GalleryPanel({ session }: { session: DevHostSession }) {
  const [component, setComponent] = useState<GalleryComponent>(GALLERY_COMPONENTS[0]);
  const [state, setState] = useState<string>(GALLERY_CATALOG[GALLERY_COMPONENTS[0]][0]);
  // With fewer than two entries there is nothing to choose, and the state picker is disabled.
  const states: readonly string[] = GALLERY_CATALOG[component];
  // Both setters run together so that the state is one the new component lists. Changing the
  // component alone could keep a state name from the previous one and open the gallery with a pair
  // the catalog does not hold.
  const choose = (next: GalleryComponent) => {
    setComponent(next);
    setState(GALLERY_CATALOG[next][0]);
  };
  // Stands between single quotes in the command below, so catalog names must not contain a single
  // quote.
  const params = JSON.stringify({ component, state });
  return (
    <Panel title="Component gallery" testId="gallery-panel">
      <div className="row">
        <select
          aria-label="component"
          data-testid="gallery-component"
          value={component}
          onChange={e => choose(e.target.value as GalleryComponent)}
        >
          {GALLERY_COMPONENTS.map(name => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <select
          aria-label="state"
          data-testid="gallery-state"
          value={state}
          disabled={states.length < 2}
          onChange={e => setState(e.target.value)}
        >
          {states.map(name => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </div>
      <div className="row">
        <button
          type="button"
          className="primary"
          data-testid="gallery-open"
          onClick={() => session.openScreen(GALLERY_VIEW_NAME, { component, state })}
        >
          Open gallery
        </button>
      </div>
      <p className="hint" style={{ overflowWrap: 'anywhere' }}>
        A picture of it:{' '}
        <code>{`npm run screenshot -- --view ${GALLERY_VIEW_NAME} --params '${params}'`}</code>
      </p>
    </Panel>
  );
}
