// A CPU-hungry process for the bench's busy mode: `threads` spinning loops, each ending by itself after `limitMs`.
import { Worker, isMainThread, workerData } from 'node:worker_threads';

if (isMainThread) {
  const threads = Number(process.argv[2] ?? 2);
  const limitMs = Number(process.argv[3] ?? 60_000);
  for (let i = 0; i < threads; i++) new Worker(new URL(import.meta.url), { workerData: { limitMs } });
  setTimeout(() => process.exit(0), limitMs + 1000);
} else {
  const end = Date.now() + workerData.limitMs;
  let x = 0;
  while (Date.now() < end) x = (x * 1103515245 + 12345) % 2147483648;
}
