/*
 * Checks that Toast passes text, duration and gravity to the host module of the current platform,
 * and that it skips values with nothing to show. Each test gets a Toast loaded for the device,
 * then reads host.calls or host.toasts.
 */
import { host } from '../../../testing/host';
import { ANDROID_PHONE, type DeviceSetup, IPHONE_8, loadAs } from '../../../testing/loadAs';

import type { Toast as ToastClass } from '../Toast';

type ToastService = typeof ToastClass;

const toastOn = (device: DeviceSetup): ToastService =>
  loadAs(device, () => require('../Toast').Toast as ToastService, host);

// The native module has a different name on each platform; the rest of the behaviour must be
// identical.
describe.each<[string, DeviceSetup, string]>([
  ['iOS', IPHONE_8, 'ZelRNToast'],
  ['Android', ANDROID_PHONE, 'ZelToast'],
])('Toast on %s', (_name, device, module) => {
  let Toast: ToastService;
  beforeEach(() => {
    Toast = toastOn(device);
  });

  it.each<[keyof ToastService, string, string]>([
    ['showTopShort', 'SHORT', 'TOP'],
    ['showTopLong', 'LONG', 'TOP'],
    ['showCenterShort', 'SHORT', 'CENTER'],
    ['showCenterLong', 'LONG', 'CENTER'],
    ['showBottomShort', 'SHORT', 'BOTTOM'],
    ['showBottomLong', 'LONG', 'BOTTOM'],
  ])(`%s shows with %s and %s through ${module}`, (op, duration, gravity) => {
    // The key type also covers show and showNetError, whose parameters differ, so the method is
    // cast to a one-argument function.
    (Toast[op] as (t: unknown) => void)('网络异常');
    expect(host.calls).toEqual([
      expect.objectContaining({
        module,
        method: 'showWithGravity',
        args: ['网络异常', duration, gravity],
      }),
    ]);
  });

  it('show passes duration and gravity through', () => {
    Toast.show('尊敬的用户您好，\n请输入正确的邮编', 'LONG', 'CENTER');
    expect(host.toasts).toEqual([
      { module, text: '尊敬的用户您好，\n请输入正确的邮编', duration: 'LONG', gravity: 'CENTER' },
    ]);
  });

  // The number 0 shows nothing, yet the text '0' and the value false below are shown, so a plain
  // truthiness test would be wrong.
  it.each([undefined, null, '', 0])('shows nothing for %j', value => {
    Toast.showCenterShort(value);
    Toast.showCenterLong(value);
    Toast.show(value, 'SHORT', 'TOP');
    expect(host.toasts).toEqual([]);
  });

  it.each([
    [5, '5'],
    ['0', '0'],
    [false, 'false'],
  ])('shows %j as its text %j', (value, text) => {
    Toast.showCenterShort(value);
    expect(host.toasts.map(t => t.text)).toEqual([text]);
  });

  // No text is passed; the host supplies its own message.
  it('showNetError asks the host for its network error toast', () => {
    Toast.showNetError();
    expect(host.calls).toEqual([expect.objectContaining({ module, method: 'showNetError' })]);
  });
});
