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

/** Resolves when the main thread is next idle (`timeoutMs` at the latest). */
export function nextIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, timeoutMs, 0));
}
