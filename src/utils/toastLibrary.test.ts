/* The toast library arrives after the first screen, over a link that may drop it. */

const mockLink = { failing: true };
jest.mock('react-native-toast-message', () => {
  if (mockLink.failing) throw new Error('chunk lost');
  return { __esModule: true, default: { show: mockShow } };
});
const mockShow = jest.fn();

async function lostOnce(toast: typeof import('./toast')): Promise<void> {
  toast.toastHostMounted();
  toast.showToast('Login Successful');
  expect(toast.toastShowing()).toBe(true);
  await jest.runAllTimersAsync();
  // Three tries, none arrived: the screen has its band back and nothing was drawn.
  expect(toast.toastShowing()).toBe(false);
  expect(mockShow).not.toHaveBeenCalled();
  mockLink.failing = false;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  // The fresh modules' log: a lost download is logged, and that is expected here.
  jest.requireActual<typeof import('./log')>('./log').setLogSink(() => undefined);
  mockShow.mockClear();
  mockLink.failing = true;
});
afterEach(() => jest.useRealTimers());

const shownTexts = () => mockShow.mock.calls.map(([options]) => options.text1);

test('a toast that found no library shows once the library arrives', async () => {
  const toast = jest.requireActual<typeof import('./toast')>('./toast');
  await lostOnce(toast);
  // Any later use, the host's own among them, tries the download again.
  await toast.toastLibrary();
  await jest.runAllTimersAsync();
  expect(shownTexts()).toEqual(['Login Successful']);
  expect(toast.toastShowing()).toBe(true);
});

test('a newer toast takes the place of the one still waiting', async () => {
  const toast = jest.requireActual<typeof import('./toast')>('./toast');
  await lostOnce(toast);
  toast.showToast('Top up Successful');
  await jest.runAllTimersAsync();
  expect(shownTexts()).toEqual(['Top up Successful']);
});

test('a toast replaced by a newer one does not give the band back when it hides', async () => {
  mockLink.failing = false;
  const toast = jest.requireActual<typeof import('./toast')>('./toast');
  toast.toastHostMounted();
  toast.showToast('Login Successful');
  toast.showToast('Top up Successful');
  await jest.runAllTimersAsync();
  const [first, second] = mockShow.mock.calls.map(([options]) => options.onHide as () => void);
  first();
  expect(toast.toastShowing()).toBe(true);
  second();
  expect(toast.toastShowing()).toBe(false);
});
