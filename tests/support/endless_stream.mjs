// Live radio as the test servers play it: one recording sent round and round on an open answer.
import { clearInterval, setInterval } from 'node:timers';

/**
 * Writes `loop` to `res` without end: `headStart` bytes at once, so playback starts quickly, then `perTick`
 * bytes every `tickMs`. Stops when the answer closes; `stop()` stops it early, leaving the connection open.
 */
export function streamEndlessly(res, loop, { headStart, perTick, tickMs }) {
  let offset = 0;
  const send = (bytes) => {
    while (bytes > 0) {
      const n = Math.min(bytes, loop.length - offset);
      res.write(loop.subarray(offset, offset + n));
      offset = (offset + n) % loop.length;
      bytes -= n;
    }
  };
  send(headStart);
  const tick = setInterval(() => send(perTick), tickMs);
  const stop = () => clearInterval(tick);
  res.on('close', stop);
  return { stop };
}
