import type { WorkerStart } from './workerStart';

class WorkerStartError extends Error {
  constructor() {
    super('the worker did not start (its script did not arrive or did not run)');
    this.name = 'WorkerStartError';
  }
}

// expo-sqlite starts its worker itself and then waits for its replies for ever. A worker whose
// script is lost on the way (or cannot run) says so only with an 'error' event on the Worker, so
// the workers made while a start-up runs are watched for one, and the start-up fails with it.
export const workerStart = {
  watch<T>(start: () => Promise<T>): Promise<T> {
    const Original = globalThis.Worker;
    if (typeof Original !== 'function') return start();
    let fail = () => {};
    const failed = new Promise<never>((_, reject) => {
      fail = () => reject(new WorkerStartError());
    });
    const made: Worker[] = [];
    class WatchedWorker extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.addEventListener('error', fail);
        made.push(this);
      }
    }
    globalThis.Worker = WatchedWorker;
    // The async wrapper turns a start that throws at once into a rejection, so the finally runs.
    return Promise.race([(async () => start())(), failed]).finally(() => {
      if (globalThis.Worker === WatchedWorker) globalThis.Worker = Original;
      for (const worker of made) worker.removeEventListener('error', fail);
    });
  },
} satisfies WorkerStart;
