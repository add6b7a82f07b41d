import { createFirstScreen } from './firstScreen.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function tracked(promise: Promise<void>) {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

async function flush(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

it('waits for a shown screen and the frame that draws it', async () => {
  const gate = createFirstScreen(3000);
  const drawn = tracked(gate.drawn());
  await flush(1000);
  expect(drawn.done).toBe(false);
  gate.screenShown();
  expect(drawn.done).toBe(false);
  await flush(50); // the frame, then the task after it
  expect(drawn.done).toBe(true);
});

it('goes ahead after the limit when no screen is shown', async () => {
  const gate = createFirstScreen(3000);
  const drawn = tracked(gate.drawn());
  await flush(2999);
  expect(drawn.done).toBe(false);
  await flush(1);
  expect(drawn.done).toBe(true);
});

it('stays open once open', async () => {
  const gate = createFirstScreen(3000);
  gate.screenShown();
  await flush(50);
  const later = tracked(gate.drawn());
  await flush(0);
  expect(later.done).toBe(true);
});
