/*
 * Opens screens through the root view and checks which screen modules get evaluated. The recorder
 * is installed before `RootView` is required, as a static import would be lifted above it and
 * could load modules unrecorded.
 */
import { render, screen } from '@testing-library/react-native';

import { DEFAULT_RECORDS } from '../../../devhost/page/screens';
import { recordScreenEvaluation } from '../../../testing/screenEvaluation';
import { settle } from '../../../testing/screenTesting';
import { attachServices } from '../../../testing/services';

import type { ViewName } from '../viewNames';

const evaluated: string[] = [];
recordScreenEvaluation(evaluated);

// Loaded after the recording stand-ins are in place.
const { RootView } = require('../RootView') as typeof import('../RootView');

// Emptied in place because the recorder was handed this very array; a new array would no longer
// receive the names.
beforeEach(() => {
  evaluated.length = 0;
});

describe('opening a screen', () => {
  it('evaluates that screen and no other', async () => {
    attachServices();
    const viewName: ViewName = 'velmoList';
    render(<RootView viewName={viewName} {...DEFAULT_RECORDS[viewName]} />);
    await settle();
    expect(screen.getByTestId('navbar')).toBeOnTheScreen();
    expect(evaluated).toEqual(['velmoList']);
  });

  it('evaluates none for a name the module has no screen for', () => {
    render(<RootView viewName="videoView" />);
    expect(screen.getByTestId('missing-screen')).toBeOnTheScreen();
    expect(evaluated).toEqual([]);
  });
});
