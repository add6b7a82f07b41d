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
    return new Promise<T>((resolve, reject) => {
      const fail = () => reject(new WorkerStartError());
      const made: Worker[] = [];
      class WatchedWorker extends Original {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          this.addEventListener('error', fail);
          made.push(this);
        }
      }
      globalThis.Worker = WatchedWorker;
      const done = () => {
        if (globalThis.Worker === WatchedWorker) globalThis.Worker = Original;
        for (const worker of made) worker.removeEventListener('error', fail);
      };
      let started: Promise<T>;
      try {
        started = start();
      } catch (error) {
        done();
        reject(error);
        return;
      }
      started.then(resolve, reject).finally(done);
    });
  },
} satisfies WorkerStart;
