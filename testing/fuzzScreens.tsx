import { cleanupAsync, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { ScreenRegistry } from '../src/app/screenRegistry';
import type { ViewName } from '../src/app/viewNames';

import type { ApiKey } from '../src/config/endpointTable';

import { DEFAULT_RECORDS } from '../devhost/page/screens';
import type { Services } from '../services/createServices';
import { keyOfAddress } from '../services/endpoints';
import type { ServiceOutcome } from '../services/serviceTypes';

import { host } from './host';
import { type FuzzedOutcome, outcomeArb } from './replyArbitraries';
import { settle } from './screenTesting';
import { attachServices } from './services';

export interface FuzzedAnswer {
  key: ApiKey | null;
  answer: FuzzedOutcome;
}

/**
 * The services stand-in with each answer replaced by one drawn from `g`: the real answer, a
 * near miss of it, an HTTP error or a failed connection. Held answers wait until `release`,
 * which lets them go in an order drawn from `g`.
 */
export class FuzzedServices {
  readonly services: Services;
  readonly answers: FuzzedAnswer[] = [];
  private held: (() => void)[] = [];

  constructor(
    private readonly g: fc.GeneratorValue,
    private readonly hold: boolean,
  ) {
    this.services = attachServices();
    this.answerFuzzed();
  }

  /** From now on, every request is answered by the services as they are. */
  answerTruly(): void {
    host.serviceHandler = this.services.handle;
  }

  /** From now on, every answer is drawn (the default). */
  answerFuzzed(): void {
    host.serviceHandler = async request => {
      const good = await this.services.handle(request);
      const answer = this.g(outcomeArb, good);
      this.answers.push({ key: keyOfAddress(request.url), answer });
      if (!this.hold) return answer.outcome;
      return new Promise<ServiceOutcome>(resolve => this.held.push(() => resolve(answer.outcome)));
    };
  }

  /** Lets the held answers go in a drawn order, and those of the requests they lead to. */
  async release(): Promise<void> {
    for (let round = 0; round < 6 && this.held.length > 0; round++) {
      const waiting = this.held;
      this.held = [];
      const order = this.g(fc.shuffledSubarray, waiting, {
        minLength: waiting.length,
        maxLength: waiting.length,
      });
      for (const let_go of order) let_go();
      await settle();
    }
  }

  /** The first answer to `key`, if it was asked. */
  firstAnswerTo(key: ApiKey): FuzzedOutcome | undefined {
    return this.answers.find(entry => entry.key === key)?.answer;
  }

  requestsTo(key: ApiKey): number {
    return this.services.requests.filter(entry => entry.key === key).length;
  }
}

/** Whether an answer can only be a failure: no HTTP success, or a body that is no JSON record. */
export function plainlyFailed(answer: FuzzedOutcome): boolean {
  if (answer.kind === 'http' || answer.kind === 'transport') return true;
  if (answer.outcome.kind !== 'reply') return true;
  try {
    const value: unknown = JSON.parse(answer.outcome.body);
    return value === null || typeof value !== 'object' || Array.isArray(value);
  } catch {
    return true;
  }
}

/** What the test's console spies caught so far (the suite's setup fails the test on any). */
export function diagnostics(): number {
  const calls = (level: 'error' | 'warn') => (console[level] as jest.Mock).mock.calls.length;
  return calls('error') + calls('warn');
}

/** Opens a screen with the record the development host opens it with. */
export async function openScreen(viewName: ViewName): Promise<void> {
  const Screen = ScreenRegistry[viewName]();
  render(<Screen params={{ viewName, ...DEFAULT_RECORDS[viewName] }} />);
  await settle();
}

/** The screen shows its failure: the network-error view, a toast or an alert. */
export function failureShown(toastsBefore = 0): boolean {
  return (
    screen.queryByTestId('net-error-view') !== null ||
    host.toasts.length > toastsBefore ||
    host.alerts.length > 0
  );
}

/** Taps the network-error view when it is shown; whether it was. */
export async function tapRetry(): Promise<boolean> {
  const view = screen.queryByTestId('net-error-view');
  if (!view) return false;
  fireEvent.press(view);
  await settle();
  return true;
}

/** A fresh host for one run of a property: logged in, nothing shown (a failed run's screen is gone). */
export async function freshRun(): Promise<void> {
  await cleanupAsync();
  host.reset();
  host.loggedIn = true;
}
