import { displayText } from './displayText';

type ToastLibrary = typeof import('react-native-toast-message');
type ToastObserver = (text: string) => void;
let observer: ToastObserver | null = null;

// The library is loaded after the first screen: that screen shows no toast, and its bundle is
// the one a player waits for.
let library: Promise<ToastLibrary> | null = null;
let hostReady: () => void = () => undefined;
const hostMounted = new Promise<void>((resolve) => {
  hostReady = resolve;
});

let loaded: ToastLibrary | null = null;

/** The toast library, loaded once. */
export function toastLibrary(): Promise<ToastLibrary> {
  library ??= import('react-native-toast-message').then((module) => (loaded = module));
  return library;
}

/** The library if it is in already, so a host drawn later starts with it. */
export function loadedToastLibrary(): ToastLibrary | null {
  return loaded;
}

/** Told by the toast host once it is drawn; a toast asked for earlier waits for it. */
export function toastHostMounted(): void {
  hostReady();
}

/** The one way screens show a short message at the foot of the screen. */
export function showToast(message: string): void {
  const text = displayText(message);
  observer?.(text);
  Promise.all([toastLibrary(), hostMounted])
    .then(([{ default: Toast }]) =>
      Toast.show({ type: 'plain', text1: text, position: 'bottom', visibilityTime: 3000 }),
    )
    .catch(() => undefined);
}

/** Lets tests read what was toasted. */
export function observeToasts(next: ToastObserver | null): void {
  observer = next;
}
