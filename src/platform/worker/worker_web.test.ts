/*
 * Exercises one-shot, task-based and long-lived worker runs without real threads. Requests posted
 * by the code under test travel through timers to the real `serveInWorker` handler or to a
 * hand-written stub, and the replies come back through the worker's `onmessage` or `onerror`. Most
 * cases pass `workersAvailable` to force the worker path, since the default looks for a global
 * `Worker`. The factories' records of started and terminated workers show who ended what, and
 * when.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkerTaskError } from './worker';
import { LongLivedWorker, runInWorker, serveInWorker, WebWorkerRunner, type WorkerScopeLike } from './worker_web';

/** A worker whose "thread" is `serveInWorker` on a scope of its own, with structured-clone copies both ways. */
function fakeWorkerServing<In, Out>(fn: (input: In) => Out | Promise<Out>) {
  // Gets one entry per factory call, so its length counts the workers started and each flag tells
  // whether that worker was ended.
  const made: { terminated: boolean }[] = [];
  const factory = () => {
    const scope: WorkerScopeLike = { onmessage: null, postMessage: () => {} };
    const state = { terminated: false };
    made.push(state);
    const worker = {
      onmessage: null as ((e: MessageEvent) => void) | null,
      onerror: null as ((e: ErrorEvent) => void) | null,
      onmessageerror: null,
      postMessage(data: unknown) {
        // The timer keeps delivery asynchronous, as with a real worker. By then `serveInWorker`
        // has set `scope.onmessage`, which is why the `!` holds. The transfer list is ignored
        // here, so buffers are copied and never detached.
        setTimeout(() => scope.onmessage!({ data: structuredClone(data) } as MessageEvent));
      },
      terminate() {
        state.terminated = true;
      },
    };
    // Replaces the placeholder once `worker` exists to receive replies. The optional call matters
    // because ending a worker sets its `onmessage` to null, and a reply already on its way must
    // then be dropped quietly.
    scope.postMessage = (reply) =>
      setTimeout(() => worker.onmessage?.({ data: structuredClone(reply) } as MessageEvent));
    serveInWorker(fn, scope);
    return worker as unknown as Worker;
  };
  return { factory, made };
}

describe('runInWorker', () => {
  it('answers with the worker result and ends the worker', async () => {
    const { factory, made } = fakeWorkerServing((bytes: Uint8Array) => bytes.length);
    await expect(runInWorker(factory, new Uint8Array(5), [], { workersAvailable: () => true })).resolves.toBe(5);
    // `runInWorker` terminates in a `finally` block, so the flag is already set when the awaited
    // promise settles.
    expect(made).toEqual([{ terminated: true }]);
  });

  it('turns a failure in the worker into WorkerTaskError', async () => {
    const { factory } = fakeWorkerServing(() => {
      // `serveInWorker` catches this and posts only the message text with `ok: false`; the
      // caller's side turns that into `taskFailed`, which keeps a failing task apart from a
      // crashed worker.
      throw new Error('no picture');
    });
    await expect(runInWorker(factory, 1, [], { workersAvailable: () => true })).rejects.toMatchObject({
      kind: 'taskFailed',
      message: 'no picture',
    });
  });

  it('rejects when the worker crashes', async () => {
    const factory = () => {
      const w = {
        onerror: null as ((e: Partial<ErrorEvent>) => void) | null,
        postMessage() {
          // The handlers are attached before the request is posted, so `onerror` is set by the
          // time this fires. No reply ever comes, and the error event alone must settle the
          // promise.
          setTimeout(() => w.onerror?.({ message: 'boom', preventDefault: () => {} }));
        },
        terminate: vi.fn(),
      };
      return w as unknown as Worker;
    };
    await expect(runInWorker(factory, 1, [], { workersAvailable: () => true })).rejects.toMatchObject({
      kind: 'workerFailed',
    });
  });

  it('rejects a reply it cannot read rather than waiting for ever', async () => {
    const factory = () => {
      const w = {
        onmessage: null as ((e: MessageEvent) => void) | null,
        postMessage() {
          // A string has no numeric `id`, so the reply cannot be matched to a request; every
          // waiting request is failed instead.
          setTimeout(() => w.onmessage?.({ data: 'garbage' } as MessageEvent));
        },
        terminate: vi.fn(),
      };
      return w as unknown as Worker;
    };
    await expect(runInWorker(factory, 1, [], { workersAvailable: () => true })).rejects.toMatchObject({
      kind: 'workerFailed',
    });
  });

  it('runs inline on a copy without workers, and refuses without an inline function', async () => {
    const input = { bytes: new Uint8Array([1, 2]) };
    const seen: unknown[] = [];
    const factory = vi.fn();
    // No `workersAvailable` is given, so this relies on the test environment having no global
    // `Worker`.
    const result = await runInWorker(factory, input, [], {
      inline: (x: typeof input) => {
        seen.push(x);
        return x.bytes.length;
      },
    });
    expect(result).toBe(2);
    expect(factory).not.toHaveBeenCalled();
    // The inline function gets a structured clone, so changes it makes to its input cannot reach
    // the caller's object.
    expect(seen[0]).not.toBe(input);
    await expect(runInWorker(factory, input)).rejects.toBeInstanceOf(WorkerTaskError);
  });
});

describe('WebWorkerRunner', () => {
  it('loads the inline function only when it is needed', async () => {
    // The two functions differ so that the answer shows which one ran: for 4, the worker gives 4 +
    // 1 = 5 and the inline function 4 * 2 = 8.
    const load = vi.fn(async () => (n: number) => n * 2);
    const { factory } = fakeWorkerServing((n: number) => n + 1);
    await expect(new WebWorkerRunner(() => true).run({ createWorker: factory, inline: load }, 4)).resolves.toBe(5);
    expect(load).not.toHaveBeenCalled();
    await expect(new WebWorkerRunner(() => false).run({ createWorker: factory, inline: load }, 4)).resolves.toBe(8);
  });
});

describe('LongLivedWorker', () => {
  it('answers overlapping requests from one worker, each with its own answer', async () => {
    const { factory, made } = fakeWorkerServing(async (n: number) => {
      // Sleeping for `n` milliseconds makes the answers arrive out of order: 1, then 10, then 30.
      // Only matching by request id puts 300, 10 and 100 back with their own callers.
      await new Promise((r) => setTimeout(r, n));
      return n * 10;
    });
    const worker = new LongLivedWorker<number, number>(factory, { workersAvailable: () => true });
    expect(await Promise.all([worker.run(30), worker.run(1), worker.run(10)])).toEqual([300, 10, 100]);
    expect(await worker.run(2)).toBe(20);
    // A single entry, not terminated, proves that the later request reused the first worker.
    expect(made).toEqual([{ terminated: false }]);
  });

  it('fails the waiting requests when the worker crashes, and starts a new one for the next', async () => {
    let crash = true;
    const made: Array<{ onerror: ((e: Partial<ErrorEvent>) => void) | null; terminated: boolean }> = [];
    const factory = () => {
      const w = {
        onmessage: null as ((e: MessageEvent) => void) | null,
        onerror: null as ((e: Partial<ErrorEvent>) => void) | null,
        terminated: false,
        postMessage(data: { id: number; input: number }) {
          setTimeout(() => {
            // `crash` is read when the timer fires, not when the request is posted, so the test
            // must await the first failure before clearing the flag.
            if (crash) w.onerror?.({ message: 'out of memory', preventDefault: () => {} });
            else w.onmessage?.({ data: { id: data.id, ok: true, value: data.input + 1 } } as MessageEvent);
          });
        },
        terminate() {
          w.terminated = true;
        },
      };
      made.push(w);
      return w as unknown as Worker;
    };
    const worker = new LongLivedWorker<number, number>(factory, { workersAvailable: () => true });
    await expect(worker.run(1)).rejects.toMatchObject({ kind: 'workerFailed' });
    crash = false;
    expect(await worker.run(1)).toBe(2);
    // The crash terminated the first worker and cleared it, so the second request had to start
    // another, which stays running after its answer.
    expect(made.map((w) => w.terminated)).toEqual([true, false]);
  });
});
