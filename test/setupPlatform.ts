// Fakes for the platform adapters (messaging, notifications, picker, clipboard, share).

// --- messaging, secure store, local files ---
// Push client: a device with a token; tests change it with mockResolvedValueOnce / mockRejectedValueOnce.
jest.mock('@/platform/messaging', () => ({
  messaging: {
    initializeApp: jest.fn(async () => undefined),
    isSupported: jest.fn(() => true),
    onMessage: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
    setForegroundPresentationOptions: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'fake-device-token'),
  },
}));
// Credential store in memory; `__memory` lets a test wipe it for a fresh install.
jest.mock('@/platform/secureStore', () => {
  const memory = new Map<string, string>();
  return {
    __memory: memory,
    secureStore: {
      getItem: jest.fn(async (key: string) => memory.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        memory.set(key, value);
      }),
      deleteItem: jest.fn(async (key: string) => {
        memory.delete(key);
      }),
    },
  };
});
// Picked files are read from the local disk (a path or a file: uri) and sent as a Blob part.
jest.mock('@/platform/localFile', () => {
  const readLocalFile = async (file: { uri: string }) => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { readFileSync } = require('node:fs') as typeof import('node:fs');
    const { fileURLToPath } = require('node:url') as typeof import('node:url');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const path = file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri;
    return new Blob([readFileSync(path)]);
  };
  return {
    readLocalFile,
    appendFilePart: async (
      form: FormData,
      field: string,
      file: { uri: string },
      fileName: string,
    ) => {
      const content = await readLocalFile(file);
      form.append(field, new Blob([content], { type: 'application/octet-stream' }), fileName);
    },
  };
});
// --- end messaging, secure store, local files ---

// --- HTTP client and random bytes ---
// The request layer's fetch is the test's global one (undici against loopback servers).
jest.mock('@/platform/httpFetch', () => ({
  httpFetch: jest.fn((url: string, init: RequestInit) => globalThis.fetch(url, init)),
}));
jest.mock('@/platform/randomBytes', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  randomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));
// --- end HTTP client and random bytes ---

// --- local notifications ---
// A tray keyed by id, as the device's: showing id 0 again replaces the one before.
jest.mock('@/platform/localNotifications', () => {
  // Every initialize adds a tap listener, as the device's notification library does.
  const tray = new Map<number, { title: string | null; body: string | null; channel: string }>();
  const tapListeners = new Set<() => void>();
  return {
    __tray: tray,
    __tap: () => tapListeners.forEach((listener) => listener()),
    localNotifications: {
      initialize: jest.fn(async (tap: () => void) => {
        tapListeners.add(tap);
      }),
      show: jest.fn(
        async (
          n: { id: number; title: string | null; body: string | null },
          channel: { id: string },
        ) => {
          tray.set(n.id, { title: n.title, body: n.body, channel: channel.id });
        },
      ),
    },
  };
});
// --- end local notifications ---

// --- clipboard and share sheet ---
// Tests read what was copied or shared from the mock calls.
jest.mock('@/platform/clipboard', () => ({
  clipboard: { setText: jest.fn(async (_text: string) => undefined) },
}));
jest.mock('@/platform/share', () => ({
  shareSheet: { shareText: jest.fn(async (_message: string, _title: string) => undefined) },
}));
// --- end clipboard and share sheet ---

// --- the operator's pages ---
jest.mock('@/platform/externalPage', () => ({
  externalPage: { open: jest.fn(async (_url: string) => undefined) },
}));

// --- image picker ---
// Cancelled by default; tests hand back a file with mockResolvedValueOnce.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: {
    takePhoto: jest.fn(async () => null),
    pickFromGallery: jest.fn(async () => null),
  },
}));
// --- end image picker ---
