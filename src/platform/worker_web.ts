import { WorkerTaskError, type WorkerReply, type WorkerRunner, type WorkerTask } from './worker';

export interface RunInWorkerOptions<In, Out> {
  /** Run instead when workers are unavailable (a test environment). */
  inline?: (input: In) => Out | Promise<Out>;
  /** Defaults to whether the global `Worker` exists. */
  workersAvailable?: () => boolean;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Runs one request on a fresh worker from `workerFactory` and ends the worker when it answers. */
export function runInWorker<In, Out>(
  workerFactory: () => Worker,
  message: In,
  transfer: Transferable[] = [],
  options: RunInWorkerOptions<In, Out> = {},
): Promise<Out> {
  const available = options.workersAvailable ? options.workersAvailable() : typeof Worker !== 'undefined';
  if (!available) return runInline(message, options.inline);
  let worker: Worker;
  try {
    worker = workerFactory();
  } catch (e) {
    if (options.inline) return runInline(message, options.inline);
    return Promise.reject(new WorkerTaskError(`Worker could not start: ${errorText(e)}`));
  }
  return new Promise<Out>((resolve, reject) => {
    const finish = () => {
      worker.onmessage = null;
      worker.onerror = null;
      worker.onmessageerror = null;
      worker.terminate();
    };
    worker.onmessage = (event: MessageEvent<WorkerReply<Out>>) => {
      finish();
      const reply = event.data;
      if (reply && reply.ok) resolve(reply.value);
      else reject(new WorkerTaskError(reply && !reply.ok ? reply.error : 'Malformed worker reply'));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault?.();
      finish();
      reject(new WorkerTaskError(`Worker failed: ${event.message || 'unknown error'}`));
    };
    worker.onmessageerror = () => {
      finish();
      reject(new WorkerTaskError('Worker reply could not be read'));
    };
    try {
      worker.postMessage(message, transfer);
    } catch (e) {
      finish();
      reject(new WorkerTaskError(`Worker request could not be sent: ${errorText(e)}`));
    }
  });
}

async function runInline<In, Out>(message: In, inline?: (input: In) => Out | Promise<Out>): Promise<Out> {
  if (!inline) throw new WorkerTaskError('Workers are unavailable');
  // A copy, as a worker would get, so the function cannot share the caller's memory.
  const input = typeof structuredClone === 'function' ? structuredClone(message) : message;
  try {
    return await inline(input);
  } catch (e) {
    throw new WorkerTaskError(errorText(e));
  }
}

/** The minimal worker global scope `serveInWorker` needs. */
export interface WorkerScopeLike {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

/**
 * Worker side: answers every request with `fn`'s result as a `WorkerReply`. `transferOf` names buffers of
 * the result to move instead of copy.
 */
export function serveInWorker<In, Out>(
  fn: (input: In) => Out | Promise<Out>,
  scope: WorkerScopeLike = self as unknown as WorkerScopeLike,
  transferOf?: (result: Out) => Transferable[],
): void {
  scope.onmessage = async (event: MessageEvent) => {
    let reply: WorkerReply<Out>;
    let transfer: Transferable[] = [];
    try {
      const value = await fn(event.data as In);
      reply = { ok: true, value };
      if (transferOf) transfer = transferOf(value);
    } catch (e) {
      reply = { ok: false, error: errorText(e) };
    }
    scope.postMessage(reply, transfer);
  };
}

/** The default runner: a module worker per task, or the inline function without workers. */
export class WebWorkerRunner implements WorkerRunner {
  constructor(private readonly workersAvailable?: () => boolean) {}

  async run<In, Out>(task: WorkerTask<In, Out>, input: In, transfer?: Transferable[]): Promise<Out> {
    const load = task.inline;
    // Loaded only when used, so the function's module stays out of the page otherwise.
    const inline = load ? async (x: In) => (await load())(x) : undefined;
    return runInWorker(task.createWorker, input, transfer, { inline, workersAvailable: this.workersAvailable });
  }
}
