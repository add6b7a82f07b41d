import { log } from './log';

export type StreamListener<T> = (event: T) => void;

/**
 * Delivers each event, in a later turn, to the listeners present when it was added.
 * Nothing is replayed to later listeners; one that has unsubscribed by then gets nothing.
 */
export class BroadcastStream<T> {
  private _listeners = new Set<StreamListener<T>>();

  listen(listener: StreamListener<T>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  add(event: T): void {
    const targets = [...this._listeners];
    void Promise.resolve().then(() => {
      for (const listener of targets) {
        // A screen that unsubscribed on unmount must not be updated afterwards.
        if (!this._listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          log.error('stream listener failed', error);
        }
      }
    });
  }
}
