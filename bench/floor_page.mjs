/*
 * Writes a static baseline page into a given folder, with copies of the tracks it plays, for the
 * benches to serve and time beside the app.
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The floor page: one <audio> element, a Play button, and a Next that moves to a second file. */
export function writeFloor(dir, tracks) {
  mkdirSync(dir, { recursive: true });
  // Names follow array position, so `tracks[0]` becomes t0.mp3 and `tracks[1]` t1.mp3, the two
  // paths the page below hard-codes; with fewer than two tracks, Next has no file to play.
  tracks.forEach((t, i) => copyFileSync(join(repo, 'public', t.location), join(dir, `t${i}.mp3`)));
  // The audio element is made by script, not markup, because the benches wrap
  // `document.createElement` to catch "playing"; they also find the buttons by the ids `play` and
  // `next`.
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>floor</title></head><body><button id="play">Play</button> <button id="next">Next</button>
<script>
const el = document.createElement('audio');
el.preload = 'auto';
el.src = '/t0.mp3';
document.body.append(el);
document.getElementById('play').addEventListener('click', () => void el.play());
document.getElementById('next').addEventListener('click', () => { el.src = '/t1.mp3'; void el.play(); });
</script></body></html>`,
  );
}
