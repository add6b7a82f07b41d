import { ChangeNotifier } from './changeNotifier';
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

// Whether a toast is on screen, so screens can keep its band clear while it shows.
let shown = 0;
let showing = false;
const showingChanged = new ChangeNotifier();

function setShowing(next: boolean): void {
  if (showing === next) return;
  showing = next;
  showingChanged.notifyListeners();
}

/** True from a toast being asked for until the last one has gone. */
export function toastShowing(): boolean {
  return showing;
}

export function subscribeToastShowing(listener: () => void): () => void {
  showingChanged.addListener(listener);
  return () => showingChanged.removeListener(listener);
}

/** The one way screens show a short message at the foot of the screen. */
export function showToast(message: string): void {
  const text = displayText(message);
  observer?.(text);
  // Claimed before the toast slides in; a toast replaced by a newer one does not release it.
  const mine = ++shown;
  setShowing(true);
  const release = () => {
    if (mine === shown) setShowing(false);
  };
  Promise.all([toastLibrary(), hostMounted])
    .then(([{ default: Toast }]) =>
      Toast.show({
        type: 'plain',
        text1: text,
        position: 'bottom',
        visibilityTime: 3000,
        onHide: release,
      }),
    )
    .catch(release);
}

/** Lets tests read what was toasted. */
export function observeToasts(next: ToastObserver | null): void {
  observer = next;
}
