/*
 * Adds up the bytes it receives and throws on empty input, giving the page both outcomes.
 */
import { serveInWorker } from '../../src/platform/worker/worker_web';

serveInWorker((bytes: Uint8Array) => {
  if (bytes.length === 0) throw new Error('empty input');
  let sum = 0;
  for (const b of bytes) sum += b;
  return sum;
});
