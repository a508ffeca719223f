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

/** A request as a serving worker receives it: the caller's id, echoed in the reply, and the input. */
interface WorkerRequest<In> {
  id: number;
  input: In;
}

type Pending<Out> = { resolve: (value: Out) => void; reject: (error: WorkerTaskError) => void };

/**
 * One worker kept for many requests, started on the first. Each start of a worker costs a script load (and
 * makes the browser re-check the service worker script over the network), so a task that runs on every track
 * change keeps its worker. A worker that crashes fails the requests it holds; the next request starts a new one.
 */
export class LongLivedWorker<In, Out> {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending<Out>>();

  constructor(
    private readonly workerFactory: () => Worker,
    private readonly options: RunInWorkerOptions<In, Out> = {},
  ) {}

  /** Posts `input` (moving `transfer`); resolves with the answer, rejects with `WorkerTaskError`. */
  run(input: In, transfer: Transferable[] = []): Promise<Out> {
    const available = this.options.workersAvailable ? this.options.workersAvailable() : typeof Worker !== 'undefined';
    if (!available) return runInline(input, this.options.inline);
    let worker: Worker;
    try {
      worker = this.ensureWorker();
    } catch (e) {
      if (this.options.inline) return runInline(input, this.options.inline);
      return Promise.reject(new WorkerTaskError('workerFailed', `Worker could not start: ${errorText(e)}`));
    }
    const id = this.nextId++;
    return new Promise<Out>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        worker.postMessage({ id, input } satisfies WorkerRequest<In>, transfer);
      } catch (e) {
        this.pending.delete(id);
        reject(new WorkerTaskError('workerFailed', `Worker request could not be sent: ${errorText(e)}`));
      }
    });
  }

  /** Whether a worker is running now. */
  get started(): boolean {
    return this.worker !== null;
  }

  /** Ends the worker; requests still waiting fail. */
  terminate(): void {
    this.fail('Worker ended');
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.workerFactory();
    worker.onmessage = (event: MessageEvent<WorkerReply<Out> & { id?: number }>) => {
      const reply = event.data;
      if (typeof reply?.id !== 'number') return this.fail('Malformed worker reply');
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id!);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new WorkerTaskError('taskFailed', reply.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault?.();
      this.fail(`Worker failed: ${event.message || 'unknown error'}`);
    };
    worker.onmessageerror = () => this.fail('Worker reply could not be read');
    this.worker = worker;
    return worker;
  }

  private fail(message: string): void {
    const worker = this.worker;
    this.worker = null;
    if (worker) {
      worker.onmessage = null;
      worker.onerror = null;
      worker.onmessageerror = null;
      worker.terminate();
    }
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) p.reject(new WorkerTaskError('workerFailed', message));
  }
}

/** Runs one request on a fresh worker from `workerFactory` and ends the worker when it answers. */
export async function runInWorker<In, Out>(
  workerFactory: () => Worker,
  message: In,
  transfer: Transferable[] = [],
  options: RunInWorkerOptions<In, Out> = {},
): Promise<Out> {
  const worker = new LongLivedWorker<In, Out>(workerFactory, options);
  try {
    return await worker.run(message, transfer);
  } finally {
    worker.terminate();
  }
}

async function runInline<In, Out>(message: In, inline?: (input: In) => Out | Promise<Out>): Promise<Out> {
  if (!inline) throw new WorkerTaskError('unavailable', 'Workers are unavailable');
  // A copy, as a worker would get, so the function cannot share the caller's memory.
  const input = typeof structuredClone === 'function' ? structuredClone(message) : message;
  try {
    return await inline(input);
  } catch (e) {
    throw new WorkerTaskError('taskFailed', errorText(e));
  }
}

/** The minimal worker global scope `serveInWorker` needs. */
export interface WorkerScopeLike {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

/**
 * Worker side: answers every request with `fn`'s result as a `WorkerReply`, one at a time or overlapping. `transferOf` names buffers of
 * the result to move instead of copy.
 */
export function serveInWorker<In, Out>(
  fn: (input: In) => Out | Promise<Out>,
  scope: WorkerScopeLike = self as unknown as WorkerScopeLike,
  transferOf?: (result: Out) => Transferable[],
): void {
  scope.onmessage = async (event: MessageEvent) => {
    const { id, input } = event.data as WorkerRequest<In>;
    let reply: WorkerReply<Out> & { id: number };
    let transfer: Transferable[] = [];
    try {
      const value = await fn(input);
      reply = { id, ok: true, value };
      if (transferOf) transfer = transferOf(value);
    } catch (e) {
      reply = { id, ok: false, error: errorText(e) };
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
