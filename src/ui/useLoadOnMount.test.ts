/*
 * Exercises the load-on-mount hook with a promise that each test settles by hand, so the test
 * decides whether the reply comes before or after the component goes. The mount helper wires that
 * promise to mocked load and show functions, and log output is collected in a shared array. Each
 * test flushes pending work before it looks at the calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setLogSink } from '@/utils/log';

import { useLoadOnMount, type LoadOnMount } from './useLoadOnMount';

function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both are assigned before the
  // return; the ! tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const flush = () => act(async () => {});

describe('useLoadOnMount', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  function mount(fallback?: LoadOnMount<string>['fallback']) {
    const reply = deferred<string>();
    const load = jest.fn(() => reply.promise);
    const show = jest.fn();
    const hook = renderHook(() => useLoadOnMount({ what: 'rows', load, show, fallback }));
    return { reply, load, show, hook };
  }

  it('loads once on mount and shows the reply', async () => {
    const { reply, load, show, hook } = mount();
    // A redraw passes a fresh options object, which must not start a second load.
    hook.rerender({});
    reply.resolve('three rows');
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('three rows');
  });

  it('drops a reply that arrives after the component has gone', async () => {
    const { reply, show, hook } = mount({ value: 'none' });
    hook.unmount();
    reply.resolve('late rows');
    await flush();
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['with a fallback, shows it', { value: 'none' }, [['none']]],
    ['without one, shows nothing', undefined, []],
  ])('a failed load is logged and, %s', async (_label, fallback, shown) => {
    const { reply, show } = mount(fallback);
    reply.reject(new Error('down'));
    await flush();
    expect(show.mock.calls).toEqual(shown);
    expect(lines).toEqual(['rows: down']);
  });

  it('loads again when asked', async () => {
    const { reply, show, hook } = mount();
    reply.resolve('first');
    await flush();
    act(() => hook.result.current());
    await flush();
    // load hands back the same settled promise each time, so the second round shows 'first' again.
    expect(show.mock.calls).toEqual([['first'], ['first']]);
  });
});
