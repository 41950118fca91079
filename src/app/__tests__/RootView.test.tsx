/*
 * Checks how the root view turns a `viewName` into a screen. The registry mock swaps one screen
 * for a probe that records its params and prints the id, so the first tests can see what was
 * passed on. Other names go through the real lookup, and the later tests press the back button and
 * count the `goBack` calls on the host.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../components/screenParams';

import { host } from '../../../testing/host';

const mockSeen: ScreenProps['params'][] = [];

/**
 * The `mock` prefix lets Jest's hoisted factory below refer to this function.
 */
function mockProbeScreen({ params }: ScreenProps) {
  mockSeen.push(params);
  return <Text>trial {String(params.id)}</Text>;
}

jest.mock('../screenRegistry', () => {
  const actual = jest.requireActual('../screenRegistry');
  return {
    ...actual,
    screenFor: (name: unknown) =>
      name === 'tryoutDetail' ? mockProbeScreen : actual.screenFor(name),
  };
});

// Imported after the registry stand-in above is in place.
const { RootView } = require('../RootView') as typeof import('../RootView');

beforeEach(() => {
  // Emptied in place because the probe pushes to this same array; otherwise index 0 could hold an
  // earlier test's record.
  mockSeen.length = 0;
});

describe('RootView', () => {
  it('creates the named screen with the whole record, viewName included', () => {
    render(<RootView viewName="tryoutDetail" id={123} />);
    expect(screen.getByText('trial 123')).toBeTruthy();
    expect(mockSeen[0]).toEqual({ viewName: 'tryoutDetail', id: 123 });
  });

  it('gives two root views of one screen their own instances', () => {
    render(
      <>
        <RootView viewName="tryoutDetail" id={1} />
        <RootView viewName="tryoutDetail" id={2} />
      </>,
    );
    expect(screen.getByText('trial 1')).toBeTruthy();
    expect(screen.getByText('trial 2')).toBeTruthy();
  });

  // `toString` and `__proto__` are reachable on plain objects, so a lookup that followed the
  // prototype chain would find something for them.
  it.each([['videoView'], ['noSuchScreen'], [''], ['toString'], ['__proto__']])(
    'shows the module message for %j under a bar whose back button closes the screen',
    viewName => {
      render(<RootView viewName={viewName} />);
      expect(screen.getByText('页面暂时无法打开')).toBeOnTheScreen();
      expect(screen.getByTestId('navbar')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: '返回' }));
      expect(host.callsTo('goBack')).toHaveLength(1);
    },
  );

  it('shows the module message when the record has no viewName, and closes like the others', () => {
    render(<RootView />);
    expect(screen.getByTestId('missing-screen')).toHaveTextContent('页面暂时无法打开');
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(host.callsTo('goBack')).toHaveLength(1);
  });
});
