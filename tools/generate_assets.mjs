// Generates every shipped asset under public/ from fixed seeds: the same bytes on every run.
// Usage: node tools/generate_assets.mjs [--only=audio|pictures]
// The tracks are made from the app's list (tools/content/tracks.json), which its configuration reads too.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { hashString } from './lib/prng.mjs';
import { renderPiece } from './lib/synth.mjs';
import { encodeMp3 } from './lib/mp3.mjs';
import { buildTag, PICTURE_BACK, PICTURE_FRONT } from './lib/id3.mjs';
import { drawAppIcon, drawBackCover, drawBackground, drawCard, drawFrontCover, drawMusicIcon } from './lib/art.mjs';
import { faviconSvg, makerLogoSvg } from './lib/svg.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = path.join(root, 'public');
const only = (process.argv.find((a) => a.startsWith('--only=')) ?? '').slice('--only='.length);

function write(relative, bytes) {
  const target = path.join(publicDir, relative);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, bytes);
  return bytes.length;
}

function trackBytes(track, number) {
  const seed = hashString(track.file);
  const { pcm } = renderPiece(seed, track.durationSeconds);
  const audio = encodeMp3(pcm);
  if (track.picture === 'no-tag') return audio;
  const pictures = [];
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
    total += write(track.location, trackBytes(track, index + 1));
  });
  console.log(`audio: ${tracks.length} files, ${(total / 1048576).toFixed(2)} MiB`);
}

const BACKGROUNDS = [
  {
    file: 'downloaded_assets/file_1729706054950.png',
    colors: {
      top: '#0d2138',
      bottom: '#04070d',
      line: 'rgba(120,190,255,0.08)',
      glow: 'rgba(31,85,134,0.6)',
      hue: 205,
    },
  },
  {
    file: 'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729708762302.png',
    colors: {
      top: '#1d1433',
      bottom: '#05040c',
      line: 'rgba(200,170,255,0.07)',
      glow: 'rgba(92,60,150,0.55)',
      hue: 265,
    },
  },
  {
    file: 'downloaded_assets/audioplayeronline_1712114435_713169787e/file_1729708776977.png',
    colors: {
      top: '#0c2a24',
      bottom: '#030a08',
      line: 'rgba(230,200,120,0.08)',
      glow: 'rgba(40,120,95,0.55)',
      hue: 160,
    },
  },
];

const CARDS = [
  {
    file: 'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729705728325.png',
    card: { text: 'استماع بدون انترنت', icon: 'headphones', from: '#2a6aa3', to: '#0e2a47', accent: '#4DD5FF' },
  },
  {
    file: 'downloaded_assets/audioplayeronline_1712114435_713169787e/file_1729705728431.png',
    card: { text: 'إذاعة القرآن الكريم', icon: 'radio', from: '#1f7a5e', to: '#0a2e24', accent: '#f5d37b' },
  },
  {
    file: 'downloaded_assets/linkcard_1710165165_9ebe2e8170/file_1729705728441.png',
    card: { text: 'قيم التطبيق', icon: 'stars', from: '#9a5a1c', to: '#3a1f08', accent: '#ffd166' },
  },
  {
    file: 'downloaded_assets/linkcard_1710165283_79c6622242/file_1729705728442.png',
    card: { text: 'تطبيقات مميزة', icon: 'grid', from: '#6a3f9e', to: '#241238', accent: '#e6d3ff' },
  },
];

function generatePictures() {
  const sizes = {};
  BACKGROUNDS.forEach(({ file, colors }, i) => {
    sizes[file] = write(file, drawBackground(101 + i, colors));
  });
  CARDS.forEach(({ file, card }, i) => {
    sizes[file] = write(file, drawCard(201 + i, card));
  });
  const others = {
    'packages/about_activity/assets/quorvel_logo.svg': Buffer.from(makerLogoSvg(), 'utf8'),
    'packages/audio_utilities/assets/music-icon.png': drawMusicIcon(),
    'icons/icon-192.png': drawAppIcon(192),
    'icons/icon-512.png': drawAppIcon(512),
    'icons/maskable-192.png': drawAppIcon(192, { maskable: true }),
    'icons/maskable-512.png': drawAppIcon(512, { maskable: true }),
    'favicon.svg': Buffer.from(faviconSvg(), 'utf8'),
  };
  for (const [file, bytes] of Object.entries(others)) sizes[file] = write(file, bytes);
  for (const [file, size] of Object.entries(sizes)) console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${file}`);
}

const tracks = JSON.parse(fs.readFileSync(path.join(root, 'tools', 'content', 'tracks.json'), 'utf8'));
if (!only || only === 'pictures') generatePictures();
if (!only || only === 'audio') generateAudio(tracks);
