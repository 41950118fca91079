import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Counters } from '../../../config/counters';

import type { ScreenParams } from '../../../components/screenParams';

import type { Services } from '../../../../services/createServices';
import type { VelmoRanking } from '../../../../services/rankings/rankingsFixtures';
import { host } from '../../../../testing/host';
import { requestsTo, settle } from '../../../../testing/screenTesting';
import { attachServices } from '../../../../testing/services';

import { VelmoList } from '../VelmoList';

export const FIXED_NOW = new Date('2026-06-10T02:00:00Z');

export function listServices(): Services {
  return attachServices({ now: () => FIXED_NOW });
}

export async function pass(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** Lays the tab bar's tabs out in a row, as the phone would once it has drawn them. */
export function layTabs(width = 70): void {
  screen.queryAllByTestId(/^scroll-tap-bar-tab-/).forEach((tab, index) => {
    fireEvent(tab, 'layout', {
      nativeEvent: { layout: { x: 3.5 + index * width, y: 0, width, height: 32 } },
    });
  });
}

/** Opens the screen and lets it come to rest with its first category shown. */
export async function openList(params: Record<string, unknown> = { id: 101 }) {
  const view = render(<VelmoList params={{ viewName: 'velmoList', ...params } as ScreenParams} />);
  await settle();
  layTabs();
  await pass(500);
  return view;
}

export const tabOf = (title: string) =>
  within(screen.getByTestId('scroll-tap-bar')).getByText(title, { exact: true });

export function rankingOf(services: Services, id: number): VelmoRanking {
  const ranking = services.state.rankings.rankings.find(r => r.id === id);
  if (!ranking) throw new Error(`no ranking ${id}`);
  return ranking;
}

/** Product ids of the rows shown, top to bottom. */
export const shownRows = (): string[] =>
  screen.queryAllByTestId(/^product-row-/).map(row => String(row.props.testID).slice(12));

export const detailRequests = (services: Services): number[] =>
  requestsTo(services, 'VELMO_LIST_DETAIL').map(params => Number(params.rankId));

export const navCounts = (): number =>
  host.callsTo('addCounterId').filter(call => call.args[0] === Counters.VELMO_LIST_NAV).length;

export const countersSent = (): unknown[] => host.callsTo('addCounterId').map(call => call.args[0]);

export async function clearStorage(): Promise<void> {
  await AsyncStorage.clear();
}

/**
 * Timers still pending once the toolkit's own next-tick work has run: what a component that
 * went has left behind.
 */
export function timersLeft(): number {
  act(() => {
    jest.advanceTimersByTime(1);
  });
  return jest.getTimerCount();
}
