import { fireEvent, screen } from '@testing-library/react-native';

import { NotificationCenter } from '../src/host/NotificationCenter';

import type { ApiKey } from '../src/config/endpointTable';
import { ImageAssets } from '../src/config/imageAssets';

import type { Failure, Services } from '../services/createServices';

import { host } from './host';
import { settle } from './screenTesting';
import { attachServices } from './services';

/** Where every test of the application screens starts: logged in, with fresh services. */
export function signedInServices(): Services {
  host.loggedIn = true;
  return attachServices();
}

export { settle };

export function submitEnabled(): boolean {
  const source = screen.getByTestId('apply-submit-image').props.source;
  if (source === ImageAssets.tryout.apply_submit) return true;
  if (source === ImageAssets.tryout.apply_cant_submit) return false;
  throw new Error('the submit button shows neither picture');
}

export async function tapSubmit(): Promise<void> {
  fireEvent.press(screen.getByTestId('apply-submit'));
  await settle();
}

/** Two taps in a row, before any answer can arrive; gives the toasts shown by then. */
export function tapSubmitTwice(): string[][] {
  fireEvent.press(screen.getByTestId('apply-submit'));
  fireEvent.press(screen.getByTestId('apply-submit'));
  return toastsShown();
}

/**
 * Taps submit while `key` fails once, then taps again. Gives the toasts and alerts of the first
 * tap and the requests of the second.
 */
export async function failOnceThenRetry(services: Services, key: ApiKey, failure: Failure) {
  services.inject(key, { ...failure, times: 1 });
  await tapSubmit();
  const toasts = toastsShown();
  const alerts = host.alerts.length;
  const before = services.requests.length;
  await tapSubmit();
  return { toasts, alerts, retried: requestKeys(services).slice(before) };
}

export const toastsShown = (): string[][] =>
  host.toasts.map(({ text, duration }) => [text, duration]);

export const requestKeys = (services: Services) => services.requests.map(entry => entry.key);

export function paramsOf(services: Services, key: ApiKey): Readonly<Record<string, string>>[] {
  return services.requests.filter(entry => entry.key === key).map(entry => entry.request.params);
}

/** Types a whole address into the form rows; the phone is typed only when given. */
export function fillForm(
  values: { name?: string; phone?: string; address?: string; postcode?: string } = {},
) {
  const { name = '林小鹿', address = '望京西路48号院3号楼', postcode = '100102', phone } = values;
  fireEvent.changeText(screen.getByTestId('row-name-input'), name);
  if (phone !== undefined) fireEvent.changeText(screen.getByTestId('row-phone-input'), phone);
  fireEvent.changeText(screen.getByTestId('row-address'), address);
  fireEvent.changeText(screen.getByTestId('row-postcode-input'), postcode);
  fireEvent.press(screen.getByTestId('row-region-press'));
  fireEvent.press(screen.getByText('完成'));
}

/**
 * Records, for each success event, how many alerts the host had shown by then; stop it with
 * the returned action.
 */
export function watchSuccessEvents(): { alertsBefore: number[]; stop: () => void } {
  const alertsBefore: number[] = [];
  const subscription = NotificationCenter.addRnListener(
    [NotificationCenter.SUBMIT_TRYOUT_APPLY_SUCCESS],
    () => alertsBefore.push(host.alerts.length),
  );
  return { alertsBefore, stop: () => NotificationCenter.removeListener(subscription) };
}

export const SUCCESS_ALERT = Object.freeze({
  title: '恭喜你，提交成功！',
  buttons: ['去试用首页', '去我的试用'],
});
