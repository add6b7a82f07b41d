/** Runs a start-up that may start a worker, and fails it if that worker cannot run. */
export interface WorkerStart {
  watch<T>(start: () => Promise<T>): Promise<T>;
}

// Devices run the database in the app's own process: there is no worker to lose.
export const workerStart = {
  watch: (start) => start(),
} satisfies WorkerStart;
