import { toast as presenter } from 'react-toastify';

export interface ToastOptions {
  message?: string;
  /** An error value; its message (or error.error.message) is shown when `message` is empty. */
  error?: unknown;
  duration?: number;
}

export const connectionErrorText =
  'Sorry, something went wrong. Please check your internet connection or try again later.';
export const genericErrorText = 'Sorry, something went wrong';

function messageOf(error: unknown): string {
  if (!error || typeof error !== 'object') return '';
  const outer = error as { message?: unknown; error?: { message?: unknown } };
  if (typeof outer.message === 'string' && outer.message) return outer.message;
  const inner = outer.error?.message;
  return typeof inner === 'string' ? inner : '';
}

/** The text an error toast shows for the given options. */
export function errorToastText({ message, error }: ToastOptions): string {
  let text = message || (error !== undefined ? messageOf(error) : '');
  if (text === 'Failed to fetch') text = connectionErrorText;
  return text || genericErrorText;
}

let openToasts = 0;

function track() {
  return {
    onOpen: () => {
      openToasts += 1;
    },
    onClose: () => {
      openToasts = Math.max(0, openToasts - 1);
    },
  };
}

/** The one object through which every part of the app shows short messages. */
export const toast = {
  error(options: ToastOptions): void {
    presenter.error(errorToastText(options), { autoClose: options.duration ?? 5000, icon: false, ...track() });
  },
  success({ message, duration }: ToastOptions): void {
    presenter.success(message ?? '', { autoClose: duration ?? 3000, ...track() });
  },
  clear(): void {
    try {
      presenter.dismiss();
    } catch {
      // The presenter may not be mounted; nothing to dismiss then.
    }
  },
  hasOneOpen(): boolean {
    return openToasts > 0;
  },
};
