import Toast from 'react-native-toast-message';

import { displayText } from './displayText';

type ToastObserver = (text: string) => void;
let observer: ToastObserver | null = null;

/** The one way screens show a short message at the foot of the screen. */
export function showToast(message: string): void {
  const text = displayText(message);
  observer?.(text);
  Toast.show({ type: 'plain', text1: text, position: 'bottom', visibilityTime: 3000 });
}

/** Lets tests read what was toasted. */
export function observeToasts(next: ToastObserver | null): void {
  observer = next;
}
