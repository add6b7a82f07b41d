/*
 * Pins down when the stream delivers and to whom. The tests lean on the order of the microtask
 * queue: `add` queues its delivery before the test awaits a resolved promise, so a single await
 * lets it run. A delivery that took more promise steps would come too late for these checks.
 */
import { BroadcastStream } from './broadcastStream';

describe('BroadcastStream', () => {
  it('delivers in a later turn to the listeners present at publication, never replaying', async () => {
    const stream = new BroadcastStream<number>();
    const early: number[] = [];
    const late: number[] = [];
    stream.listen((n) => early.push(n));
    stream.add(1);
    expect(early).toEqual([]); // not in the same turn
    stream.listen((n) => late.push(n)); // subscribed after publication
    await Promise.resolve();
    expect(early).toEqual([1]);
    expect(late).toEqual([]);
    stream.add(2);
    await Promise.resolve();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it('drops a pending event for a listener that unsubscribed before delivery', async () => {
    const stream = new BroadcastStream<number>();
    const got: number[] = [];
    const stop = stream.listen((n) => got.push(n));
    stream.add(1);
    stop();
    await Promise.resolve();
    expect(got).toEqual([]);
  });

  it('keeps delivering to others when one listener throws', async () => {
    const stream = new BroadcastStream<string>();
    const got: string[] = [];
    // Registered first, so it throws before the second listener's turn: a Set is walked in
    // insertion order.
    stream.listen(() => {
      throw new Error('boom');
    });
    stream.listen((s) => got.push(s));
    stream.add('x');
    await Promise.resolve();
    expect(got).toEqual(['x']);
  });
});
