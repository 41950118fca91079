import type { ToastDuration, ToastGravity } from './hostContract';
import { zelToast } from './hostModules';
import { primitiveText } from './json';

/**
 * Absent, empty and the number 0 show nothing, nor do records and lists; everything else is
 * shown as its text.
 */
function toastText(value: unknown): string | null {
  if (value === undefined || value === null || value === 0) return null;
  const text = primitiveText(value);
  return text === '' ? null : text;
}

/** Short messages over the host's toast module (`ZelRNToast` on iOS, `ZelToast` on Android). */
export class Toast {
  static show(text: unknown, duration: ToastDuration, gravity: ToastGravity): void {
    const shown = toastText(text);
    if (shown !== null) zelToast.showWithGravity(shown, duration, gravity);
  }

  static showTopShort(text?: unknown): void {
    Toast.show(text, 'SHORT', 'TOP');
  }

  static showTopLong(text?: unknown): void {
    Toast.show(text, 'LONG', 'TOP');
  }

  static showCenterShort(text?: unknown): void {
    Toast.show(text, 'SHORT', 'CENTER');
  }

  static showCenterLong(text?: unknown): void {
    Toast.show(text, 'LONG', 'CENTER');
  }

  static showBottomShort(text?: unknown): void {
    Toast.show(text, 'SHORT', 'BOTTOM');
  }

  static showBottomLong(text?: unknown): void {
    Toast.show(text, 'LONG', 'BOTTOM');
  }

  static showNetError(): void {
    zelToast.showNetError();
  }
}
