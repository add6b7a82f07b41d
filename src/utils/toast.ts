import { ChangeNotifier } from './changeNotifier';
import { displayText } from './displayText';
import { loadLater } from './loadLater';
import { log } from './log';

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
const libraryArrived = new ChangeNotifier();
// The last toast asked for while the library could not be downloaded: shown once it arrives,
// unless a newer one was asked for first.
let waiting: string | null = null;

/**
 * The toast library, loaded once. A download that fails even after its retries is forgotten, so
 * the next use tries again.
 */
export function toastLibrary(): Promise<ToastLibrary> {
  library ??= loadLater(() => import('react-native-toast-message')).then(
    (module) => {
      loaded = module;
      libraryArrived.notifyListeners();
      const late = waiting;
      waiting = null;
      if (late !== null) present(late);
      return module;
    },
    (error: unknown) => {
      library = null;
      throw error;
    },
  );
  return library;
}

/** Calls `listener` once the library is in, wherever its download was started. */
export function subscribeToastLibrary(listener: () => void): () => void {
  libraryArrived.addListener(listener);
  return () => libraryArrived.removeListener(listener);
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
  // A newer toast takes the place of one still waiting for the library, as it would on screen.
  waiting = null;
  present(text);
}

function present(text: string): void {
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
    .catch((error: unknown) => {
      // No library to draw it with: the screen gets its band back and the toast waits for it.
      log.error('toast library', error);
      waiting = text;
      release();
    });
}

/** Lets tests read what was toasted. */
export function observeToasts(next: ToastObserver | null): void {
  observer = next;
}
