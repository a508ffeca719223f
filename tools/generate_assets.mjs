// Generates every shipped asset under public/ from fixed seeds: the same bytes on every run.
// Usage: node tools/generate_assets.mjs [--only=audio|pictures] [--app=<folder>]
// The tracks are made from the app's list (tools/content/tracks.json), which its configuration reads too; the
// pictures from tools/content/pictures.mjs. `--app=examples/quiet_hours` makes another app's files from the
// same two files in its content/ folder, into its public/ folder.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { hashString } from './lib/prng.mjs';
import { renderPiece } from './lib/synth.mjs';
import { encodeMp3 } from './lib/mp3.mjs';
import { buildTag, PICTURE_BACK, PICTURE_FRONT } from './lib/id3.mjs';
import { drawAppIcon, drawBackCover, drawBackground, drawCard, drawFrontCover, drawMusicIcon } from './lib/art.mjs';
import { makerLogoSvg } from './lib/svg.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Reads --name=value from the command line. The 3 counts the two dashes and the equals sign: for
 * "only", slice(7) turns --only=audio into audio. A missing option gives an empty string, which
 * the code below treats as not set.
 */
const option = (name) => (process.argv.find((a) => a.startsWith(`--${name}=`)) ?? '').slice(name.length + 3);
const only = option('only');
const app = option('app');
const contentDir = app ? path.join(root, app, 'content') : path.join(root, 'tools', 'content');
const publicDir = app ? path.join(root, app, 'public') : path.join(root, 'public');
/**
 * The path depends on --app, so a static import can't be used. It is turned into a file: URL
 * because import() doesn't accept an absolute Windows path.
 */
const { BACKGROUNDS, CARDS, ICON } = await import(pathToFileURL(path.join(contentDir, 'pictures.mjs')).href);

/**
 * Creates missing folders first and returns the byte count, which the callers add up or print.
 */
function write(relative, bytes) {
  const target = path.join(publicDir, relative);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, bytes);
  return bytes.length;
}

function trackBytes(track, number) {
  // The seed comes from the file name alone, so renaming a track changes its music and its covers,
  // while reordering the list leaves the music as it was.
  const seed = hashString(track.file);
  const { pcm } = renderPiece(seed, track.durationSeconds);
  const audio = encodeMp3(pcm);
  if (track.picture === 'no-tag') return audio;
  const pictures = [];
  // The back cover is pushed before the front one, so that a reader taking the first picture in
  // the tag gets the wrong side. Its seed is altered to differ from the front cover's. A track of
  // kind "none" passes both conditions by and gets a tag with an empty picture list.
  if (track.picture === 'back-first') {
    pictures.push({ jpeg: drawBackCover(seed ^ 0xbac, number, track.title), type: PICTURE_BACK, description: '' });
  }
  if (track.picture === 'front' || track.picture === 'back-first') {
    pictures.push({
      jpeg: drawFrontCover(seed, number, track.title, track.artist),
      type: PICTURE_FRONT,
      description: '',
    });
  }
  // The track number varies the tags: 3 has an empty album, 5 has 1024 bytes of padding, 15 has
  // both, and 1 has neither.
  const tag = buildTag({
    title: track.title,
    artist: track.artist,
    album: number % 3 === 0 ? '' : undefined,
    pictures,
    // Some files carry padding after the frames, as tag editors leave it.
    padding: number % 5 === 0 ? 1024 : 0,
  });
  return Buffer.concat([tag, audio]);
}

function generateAudio(tracks) {
  let total = 0;
  tracks.forEach((track, index) => {
    // Numbers start at 1, matching the playlist positions in track_list.mjs.
    total += write(track.location, trackBytes(track, index + 1));
  });
  console.log(`audio: ${tracks.length} files, ${(total / 1048576).toFixed(2)} MiB`);
}

function generatePictures() {
  const sizes = {};
  // Backgrounds take seeds from 101 and cards from 201, by position in their lists, so the two
  // ranges stay apart for up to a hundred backgrounds.
  BACKGROUNDS.forEach(({ file, colors }, i) => {
    sizes[file] = write(file, drawBackground(101 + i, colors));
  });
  CARDS.forEach(({ file, card }, i) => {
    sizes[file] = write(file, drawCard(201 + i, card));
  });
  const others = {
    'packages/about_activity/assets/quorvel_logo.svg': Buffer.from(makerLogoSvg(), 'utf8'),
    'packages/audio_utilities/assets/music-icon.png': drawMusicIcon(),
    'icons/icon-192.png': drawAppIcon(192, ICON),
    'icons/icon-512.png': drawAppIcon(512, ICON),
    'icons/maskable-192.png': drawAppIcon(192, { ...ICON, maskable: true }),
    'icons/maskable-512.png': drawAppIcon(512, { ...ICON, maskable: true }),
  };
  for (const [file, bytes] of Object.entries(others)) sizes[file] = write(file, bytes);
  for (const [file, size] of Object.entries(sizes)) console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${file}`);
}

/**
 * Read before the choice below, so tracks.json must exist even for a run with --only=pictures.
 */
const tracks = JSON.parse(fs.readFileSync(path.join(contentDir, 'tracks.json'), 'utf8'));
if (!only || only === 'pictures') generatePictures();
if (!only || only === 'audio') generateAudio(tracks);
