/*
 * Checks the life of a holder in ProviderRegistry, from its first look-up to the unmounting of the
 * root. Counter tallies its constructions and disposals in module variables, and Probe records the
 * instance it gets at each draw, so one shared holder can be told from several.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '@/utils/changeNotifier';

import { ProviderRegistry, useProvider } from './providerRegistry';

let made = 0;
let disposed = 0;

class Counter extends ChangeNotifier {
  value = 0;
  constructor() {
    super();
    made += 1;
  }
  dispose() {
    disposed += 1;
    super.dispose();
  }
}

/**
 * Never looked up; it also fills the registry where Counter has to be missing.
 */
class Unused extends ChangeNotifier {}

function bump(counter: Counter): void {
  counter.value += 1;
  counter.notifyListeners();
}

const seen: Counter[] = [];

function Probe({ label, listen }: { label: string; listen: boolean }) {
  const counter = useProvider(Counter, { listen });
  seen.push(counter);
  return <Text>{`${label}:${counter.value}`}</Text>;
}

beforeEach(() => {
  made = 0;
  disposed = 0;
  // Emptied in place, so seen[0] belongs to the current test.
  seen.length = 0;
});

it('makes a holder at its first look-up, shares it, redraws listeners only, and disposes it with the root', () => {
  const tree = (probes: boolean) => (
    <ProviderRegistry holders={[Counter, Unused]}>
      {probes ? (
        <>
          <Probe label="a" listen />
          <Probe label="b" listen={false} />
        </>
      ) : null}
    </ProviderRegistry>
  );
  const { rerender, unmount } = render(tree(false));
  // Registering Counter constructs nothing while no Probe is mounted.
  expect(made).toBe(0);

  rerender(tree(true));
  expect(made).toBe(1);
  expect(new Set(seen).size).toBe(1);

  act(() => {
    seen[0].value = 5;
    seen[0].notifyListeners();
  });
  expect(screen.getByText('a:5')).toBeTruthy();
  // The shared value is 5 by now, but b does not listen and keeps the 0 it drew.
  expect(screen.getByText('b:0')).toBeTruthy();

  // A plain assignment without a notification redraws nothing.
  act(() => {
    seen[0].value = 6;
  });
  expect(screen.getByText('a:5')).toBeTruthy();

  unmount();
  expect(disposed).toBe(1);
});

it('refuses a holder that is not registered at the root', () => {
  // React logs an error thrown during a render; this keeps the expected one out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() =>
    render(
      <ProviderRegistry holders={[Unused]}>
        <Probe label="a" listen />
      </ProviderRegistry>,
    ),
  ).toThrow(/Counter is not registered/);
});

it('redraws a listener for a change made after it drew but before it subscribed', () => {
  // Layout effects run before the subscriptions are made, as a commit held back would.
  function Bump() {
    const counter = useProvider(Counter, { listen: false });
    useLayoutEffect(() => bump(counter), [counter]);
    return null;
  }
  render(
    <ProviderRegistry holders={[Counter]}>
      <Probe label="reader" listen />
      <Bump />
    </ProviderRegistry>,
  );
  // The reader first drew 0, and Bump's notification came before it subscribed, so a 1 here proves
  // the missed change was caught up.
  expect(screen.getByText('reader:1')).toBeOnTheScreen();
});
