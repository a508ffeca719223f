/**
 * Runs `task` when the main thread is next idle (`timeoutMs` at the latest); returns the cancel. Where the
 * browser has no idle callbacks, a short timer stands in.
 */
export function whenIdle(task: () => void, timeoutMs: number, fallbackMs = 200): () => void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(task, Math.min(fallbackMs, timeoutMs));
  return () => clearTimeout(id);
}

/** Runs `task` at the first idle moment once `delayMs` have passed (`timeoutMs` after that at the latest); returns the cancel. */
export function whenIdleAfter(delayMs: number, task: () => void, timeoutMs: number): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => (cancelIdle = whenIdle(task, timeoutMs)), delayMs);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}

/** Resolves when the main thread is next idle (`timeoutMs` at the latest). */
export function nextIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, timeoutMs, 0));
}

/** Runs `task` once the next frame has been painted (the frame's callbacks run before its paint, a timer after); returns the cancel. */
export function afterNextPaint(task: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.requestAnimationFrame !== 'function') {
    const id = setTimeout(task, 0);
    return () => clearTimeout(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = window.requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    window.cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `task` once the next frame has been painted and the main thread is idle (`timeoutMs` at the latest after
 * that paint); returns the cancel.
 */
export function afterFirstPaint(task: () => void, timeoutMs: number): () => void {
  let cancel = afterNextPaint(() => (cancel = whenIdle(task, timeoutMs)));
  return () => cancel();
}
