/*
 * Opens the rankings screens in many states and checks that their pressable controls have a role,
 * a Chinese name and, for tabs, a selected state. Each entry of the state table is a function that
 * opens a screen and drives it with presses and advanced timers. The test then walks the rendered
 * tree, turns each fault into a readable line and expects an empty list. A separate test first
 * runs the same walk over controls with known faults, to show that it can find them.
 */
import { Pressable, Text, TouchableOpacity } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openList } from '../../velmo/list/__tests__/velmoListKit';

import { DEFAULT_RECORDS } from '../../../devhost/page/screens';
import { host } from '../../../testing/host';
import { settle } from '../../../testing/screenTesting';
import { attachServices } from '../../../testing/services';

import { RootView } from '../RootView';
import type { ViewName } from '../viewNames';

type ReactTestInstance = typeof screen.UNSAFE_root;

/**
 * One such character anywhere is enough, so a name mixing Chinese and Latin text passes.
 */
const CHINESE = /[\u4e00-\u9fff]/;

/** What a screen reader announces for a control: its label, or else the labels and texts inside. */
function nameOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  // A string label wins over the content even when it is empty, so an empty label leaves the
  // control nameless whatever text it holds.
  const label: unknown = node.props.accessibilityLabel ?? node.props['aria-label'];
  return typeof label === 'string' ? label : node.children.map(nameOf).join('');
}

/** Every control a finger can press, as the phone's accessibility tree holds it. */
function controls(): ReactTestInstance[] {
  // A string `type` marks a host element. Without that test, a composite component passing the
  // same `onClick` down could be counted again beside its host view.
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' && typeof node.props.onClick === 'function',
  );
}

const describeControl = (node: ReactTestInstance): string =>
  `${String(node.props.testID ?? node.type)} "${nameOf(node)}"`;

/** Controls without a role or without a Chinese name, and tabs that do not say if selected. */
function unnamed(): string[] {
  return controls().flatMap(node => {
    const role: unknown = node.props.accessibilityRole ?? node.props.role;
    const faults: string[] = [];
    if (typeof role !== 'string' || role === 'none') faults.push('no role');
    if (!CHINESE.test(nameOf(node))) faults.push('no Chinese name');
    // Only a missing or non-boolean value is a fault: a tab reporting `false` has still told its
    // state.
    const selected: unknown = node.props.accessibilityState?.selected;
    if (role === 'tab' && typeof selected !== 'boolean') faults.push('no selected state');
    return faults.length > 0 ? [`${describeControl(node)}: ${faults.join(', ')}`] : [];
  });
}

async function pass(ms: number): Promise<void> {
  // Timer callbacks may set state, so they run inside `act`, which applies the updates before the
  // walk reads the tree.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

async function open(viewName: ViewName, record: Record<string, unknown> = {}): Promise<void> {
  // Later props win, so an entry in `record` replaces the default of the same name.
  render(<RootView viewName={viewName} {...DEFAULT_RECORDS[viewName]} {...record} />);
  await settle();
  await pass(600);
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/** Each rankings screen in each state that shows other controls: dialogs, sheets, overlays. */
const STATES: readonly [string, () => Promise<void>][] = [
  ['velmoMain', () => open('velmoMain')],
  [
    'velmoList with its first-visit guide',
    async () => {
      // Storage has to be emptied before the list opens, or a visit remembered there could keep
      // the guide away.
      await AsyncStorage.clear();
      await openList();
    },
  ],
  [
    'velmoList with its categories open',
    async () => {
      await openList();
      await press('scroll-tap-bar-arrow');
      await pass(600);
    },
  ],
  [
    'velmoList after a vote',
    async () => {
      await openList();
      // The pattern may match several pictures, where the single-element query inside `press`
      // would throw, so the first match is pressed directly.
      fireEvent.press(screen.getAllByTestId(/^product-picture-/)[0]);
      await settle();
      await pass(600);
      // Proves the result is on screen; without it, the walk could pass on the plain list.
      expect(screen.getByTestId('vote-result-confirm')).toBeTruthy();
    },
  ],
  ['velmoDetail', () => open('velmoDetail')],
  [
    'velmoDetail after a vote',
    async () => {
      await open('velmoDetail');
      await press('detail-vote');
      await pass(600);
    },
  ],
  ['velmoDetailCard', () => open('velmoDetailCard')],
  [
    'velmoDetailCard with its choices',
    async () => {
      await open('velmoDetailCard');
      fireEvent(screen.getByTestId('card-press'), 'longPress');
      await pass(600);
    },
  ],
  [
    'velmoDetailProductIntro',
    async () => {
      await open('velmoDetailProductIntro');
      expect(screen.getByTestId('intro-page')).toBeTruthy();
    },
  ],
  [
    'velmoDetailProductIntro offline',
    async () => {
      // Switched off before opening, so that the first load already meets the failure.
      host.network = false;
      await open('velmoDetailProductIntro');
      expect(screen.getByTestId('net-error-view')).toBeTruthy();
    },
  ],
  ['velmoLotteryAddress', () => open('velmoLotteryAddress')],
  [
    'velmoLotteryAddress with its region picker',
    async () => {
      await open('velmoLotteryAddress');
      await press('prize-region');
      await pass(600);
    },
  ],
  [
    'velmoLotteryAddress offline',
    async () => {
      host.network = false;
      await open('velmoLotteryAddress');
    },
  ],
  [
    'velmoMain offline',
    async () => {
      host.network = false;
      await open('velmoMain');
    },
  ],
];

describe('the walk over the controls', () => {
  it('finds a picture-only control, an English name and a tab that hides its state', () => {
    const tap = jest.fn();
    render(
      <>
        <Pressable onPress={tap} testID="bare" />
        <TouchableOpacity onPress={tap} accessibilityRole="button" testID="english">
          <Text>Share</Text>
        </TouchableOpacity>
        <Pressable onPress={tap} accessibilityRole="tab" accessibilityLabel="奶瓶" testID="tab" />
        <Pressable onPress={tap} accessibilityRole="button" accessibilityLabel="分享" />
      </>,
    );
    // Faults come in tree order. The first control has neither role nor name; the second is named
    // by its inner text, "Share", which has no Chinese character; the tab has both but no selected
    // state. The fourth, with role and label, adds no line.
    expect(unnamed()).toEqual([
      'bare "": no role, no Chinese name',
      'english "Share": no Chinese name',
      'tab "奶瓶": no selected state',
    ]);
  });
});

describe('the rankings screens for a screen reader', () => {
  it.each(STATES)('%s names every control', async (_state, show) => {
    host.loggedIn = true;
    attachServices();
    await show();
    // With no controls found, the fault list would be empty too and the check below would pass
    // without testing anything.
    expect(controls().length).toBeGreaterThan(0);
    expect(unnamed()).toEqual([]);
  });
});
