/**
 * A function run on a worker thread that shares no memory with the page: the module worker that serves it,
 * and the same function for running inline where workers are unavailable.
 */
export interface WorkerTask<In, Out> {
  createWorker: () => Worker;
  /** Loads the function the worker runs; used only without `Worker`. */
  inline?: () => Promise<(input: In) => Out | Promise<Out>>;
}

export interface WorkerRunner {
  /** Posts `input` (moving `transfer`), resolves with the worker's answer, rejects with `WorkerTaskError`. */
  run<In, Out>(task: WorkerTask<In, Out>, input: In, transfer?: Transferable[]): Promise<Out>;
}

/** Why a task did not give its answer. */
export type WorkerTaskErrorKind =
  /** The task's function threw: its own failure, reported by the worker. */
  | 'taskFailed'
  /** The worker could not start, crashed, or answered what is no reply. */
  | 'workerFailed'
  /** No worker can run here and no fallback was given. */
  | 'unavailable';

/** The worker's function failed, the worker crashed, or no worker could run it. */
export class WorkerTaskError extends Error {
  constructor(
    readonly kind: WorkerTaskErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'WorkerTaskError';
  }
}

/** What a serving worker posts back: one reply per request. */
export type WorkerReply<Out> = { ok: true; value: Out } | { ok: false; error: string };
