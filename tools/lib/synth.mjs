// Renders a short modal piece: drone, chant-like melody (voice or plucked string), frame drum, small reverb.
import { createRng } from './prng.mjs';

export const SAMPLE_RATE = 44100;

// Maqam-like scales in semitones (quarter tones where the mode has them).
const SCALES = {
  hijaz: [0, 1, 4, 5, 7, 8, 10],
  rast: [0, 2, 3.5, 5, 7, 9, 10.5],
  bayati: [0, 1.5, 3, 5, 7, 8, 10],
  nahawand: [0, 2, 3, 5, 7, 8, 11],
  kurd: [0, 1, 3, 5, 7, 8, 10],
  ajam: [0, 2, 4, 5, 7, 9, 11],
  saba: [0, 1.5, 3, 4, 7, 8, 10],
  hijazkar: [0, 1, 4, 5, 7, 8, 11],
};
/**
 * A seed picks a scale by its position here, so adding or reordering scales changes which one a
 * given seed gets.
 */
const SCALE_NAMES = Object.keys(SCALES);

// Eighth-note drum patterns over one bar: D = dum (low), T = tak (high), . = rest.
const RHYTHMS = ['DT.TD.T.', 'DD.TD.T.', 'DT.DD.T.', 'D..T..T.', 'D.TTD.T.', 'D.T.D.TT'];

const TABLE_SIZE = 4096;

/**
 * Sums sines into one cycle of a waveform: entry h of `harmonics` is the amplitude of h + 1 times
 * the base frequency. At least one amplitude must be non-zero, because the result is divided by
 * its peak.
 */
function makeTable(harmonics) {
  // The extra entry closes the cycle, so `lookup` can read i + 1 when i is the last regular index,
  // 4095.
  const table = new Float32Array(TABLE_SIZE + 1);
  let peak = 0;
  for (let i = 0; i <= TABLE_SIZE; i += 1) {
    const p = (i / TABLE_SIZE) * Math.PI * 2;
    let v = 0;
    harmonics.forEach((amp, h) => {
      v += amp * Math.sin(p * (h + 1));
    });
    table[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  for (let i = 0; i <= TABLE_SIZE; i += 1) table[i] /= peak;
  return table;
}

const VOICE_TABLE = makeTable([1, 0.55, 0.3, 0.18, 0.1, 0.05]);
const DRONE_TABLE = makeTable([1, 0.35, 0.12, 0.05]);

/**
 * Linear interpolation between neighbouring entries. The phase must be at least 0 and below 1,
 * which callers keep by subtracting 1 on wrap; phase 0.0001 gives x = 0.4096, so the result lies
 * 41% of the way from entry 0 to entry 1.
 */
function lookup(table, phase) {
  const x = phase * TABLE_SIZE;
  const i = x | 0;
  const f = x - i;
  return table[i] + (table[i + 1] - table[i]) * f;
}

/** Builds the note plan of a piece: phrases made from a few motifs, arranged with repetition. */
function composeMelody(rng, beats) {
  // Repeated values weight the pick: one beat comes up three times in seven.
  const durations = [0.5, 0.5, 1, 1, 1, 1.5, 2];
  const makeMotif = () => {
    const notes = [];
    let degree = rng.pick([0, 2, 4, 4, 7]);
    const count = rng.int(5, 9);
    for (let i = 0; i < count; i += 1) {
      notes.push({ degree, beats: rng.pick(durations) });
      const r = rng.next();
      // Mostly stepwise motion: 70% of moves go one degree, 18% go two, and the remaining 12%
      // repeat the note.
      const step = r < 0.7 ? (rng.chance(0.5) ? 1 : -1) : r < 0.88 ? (rng.chance(0.5) ? 2 : -2) : 0;
      // Keeps the walk between two degrees below the tonic and two above its octave; the lift
      // added later can take a note to 11.
      degree = Math.max(-2, Math.min(9, degree + step));
    }
    notes.push({ degree: rng.pick([0, 0, 4, 2]), beats: rng.pick([2, 2.5, 3]) });
    return notes;
  };
  const motifs = [makeMotif(), makeMotif(), makeMotif()];
  const form = [0, 0, 1, 0, 2, 1, 0, 2, 0, 1];
  const events = [];
  let at = rng.pick([2, 3, 4]);
  let slot = 0;
  // A phrase starts only with more than 6 beats left, and no note may end within the last 4, so
  // the melody is over before the closing fade on all but slow or very short pieces.
  while (at < beats - 6) {
    const motif = motifs[form[slot % form.length]];
    // Later repeats are lifted a little so the piece develops.
    const lift = slot >= 4 && rng.chance(0.3) ? 2 : 0;
    for (const note of motif) {
      // Drops the rest of the phrase, not just this note. The gap added after the loop still moves
      // `at` forward, so the outer loop ends.
      if (at + note.beats > beats - 4) break;
      // A new object per event, so lifting a note or changing the last one leaves the shared motif
      // as it was.
      events.push({ at, beats: note.beats, degree: note.degree + lift });
      at += note.beats;
    }
    at += rng.pick([1, 1.5, 2]);
    slot += 1;
  }
  // Close on the tonic.
  const last = events[events.length - 1];
  // There are no events when the piece is too short for the first phrase to start.
  if (last) last.degree = 0;
  return events;
}

function degreeToSemitones(scale, degree) {
  const octave = Math.floor(degree / 7);
  // The double remainder keeps the index in 0-6 for degrees below the tonic: degree -2 gives
  // octave -1 and index 5, which in hijaz is 8 - 12 = -4 semitones.
  const index = ((degree % 7) + 7) % 7;
  return octave * 12 + scale[index];
}

/**
 * Works in two passes: the events are first written out as a target pitch and loudness per sample,
 * then a single oscillator follows those targets. Because its phase is never reset, notes join
 * without clicks.
 */
function renderVoice(out, events, ctx) {
  const { scale, tonic, secondsPerBeat, rng, level } = ctx;
  const n = out.length;
  const targetFreq = new Float32Array(n);
  const targetAmp = new Float32Array(n);
  for (const ev of events) {
    const start = Math.floor(ev.at * secondsPerBeat * SAMPLE_RATE);
    const end = Math.min(n, Math.floor((ev.at + ev.beats) * secondsPerBeat * SAMPLE_RATE));
    const freq = tonic * 2 ** (degreeToSemitones(scale, ev.degree) / 12);
    for (let i = start; i < end; i += 1) {
      targetFreq[i] = freq;
      // Slight dip near the end of each note articulates repeated pitches.
      const left = (end - i) / SAMPLE_RATE;
      targetAmp[i] = left < 0.06 ? 0.55 : 1;
    }
  }
  const vibratoRate = rng.range(4.6, 5.8);
  // Per-sample coefficient of an exponential approach with a 35 ms time constant, about 0.00065
  // here; it gives the slide between notes. The next line does the same for loudness over 50 ms.
  const glide = 1 - Math.exp(-1 / (0.035 * SAMPLE_RATE));
  const ampSmooth = 1 - Math.exp(-1 / (0.05 * SAMPLE_RATE));
  // Starting on the first note's pitch avoids an audible slide into it from the tonic.
  let freq = targetFreq.find((f) => f > 0) || tonic;
  let amp = 0;
  let phase = 0;
  let vibPhase = 0;
  let held = 0;
  let lp = 0;
  for (let i = 0; i < n; i += 1) {
    const tf = targetFreq[i];
    // The target is 0 in a rest: the pitch then stays where it was while the loudness below falls
    // towards 0.
    if (tf > 0) {
      // While the pitch is still more than 0.5 Hz away, `held` restarts whenever it passes 50 ms,
      // so the vibrato stays shallow until the slide has nearly arrived. A repeated pitch does not
      // restart it.
      if (Math.abs(tf - freq) > 0.5 && held > 0.05) held = 0;
      freq += (tf - freq) * glide;
      held += 1 / SAMPLE_RATE;
    }
    amp += (targetAmp[i] - amp) * ampSmooth;
    vibPhase += vibratoRate / SAMPLE_RATE;
    if (vibPhase >= 1) vibPhase -= 1;
    // Vibrato grows in after the note settles, as a singer's does.
    const depth = Math.min(1, held / 0.4) * 0.012;
    const f = freq * (1 + depth * Math.sin(vibPhase * Math.PI * 2));
    phase += f / SAMPLE_RATE;
    if (phase >= 1) phase -= 1;
    const raw = lookup(VOICE_TABLE, phase);
    lp += (raw - lp) * 0.35;
    out[i] += lp * amp * level;
  }
}

/**
 * Plucked string by the Karplus-Strong method: a burst of noise one period long circulates in
 * `buf` and is averaged a little on each pass, so the high partials die first. `octaveUp` is added
 * to the exponent, so 1 doubles the frequency.
 */
function renderPluck(out, events, ctx, octaveUp, level) {
  const { scale, tonic, secondsPerBeat, rng } = ctx;
  const n = out.length;
  for (const ev of events) {
    const start = Math.floor(ev.at * secondsPerBeat * SAMPLE_RATE);
    const freq = tonic * 2 ** (degreeToSemitones(scale, ev.degree) / 12 + octaveUp);
    // A whole number of samples, so high notes are slightly off pitch: 440 Hz needs 100.23
    // samples, gets 100 and sounds at 441 Hz.
    const period = Math.max(2, Math.round(SAMPLE_RATE / freq));
    const buf = new Float32Array(period);
    // Low-passed noise makes a softer, rounder attack.
    let s = 0;
    for (let k = 0; k < period; k += 1) {
      s += (rng.range(-1, 1) - s) * 0.5;
      buf[k] = s;
    }
    // The string rings 1.2 s past its written length, overlapping the next note, but is cut at the
    // end of the buffer.
    const length = Math.min(n - start, Math.floor((ev.beats * secondsPerBeat + 1.2) * SAMPLE_RATE));
    let idx = 0;
    let prev = 0;
    for (let i = 0; i < length; i += 1) {
      const cur = buf[idx];
      // The average of two neighbouring samples times 0.997; a factor of 0.5 or more would take
      // away the steady loss.
      const next = (cur + prev) * 0.4985;
      prev = cur;
      buf[idx] = next;
      idx += 1;
      if (idx >= period) idx = 0;
      const attack = i < 64 ? i / 64 : 1;
      out[start + i] += cur * level * attack;
    }
  }
}

function renderDrone(out, ctx) {
  const { tonic, rng, level } = ctx;
  const n = out.length;
  // An octave below the tonic, about a fifth above that, and two octaves below. `d` detunes each
  // voice's second oscillator so the pair beats slowly: at 110 Hz, 1.0007 is 0.077 Hz apart, one
  // beat in about 13 s.
  const voices = [
    { f: tonic / 2, a: 1, d: 1.0007 },
    { f: (tonic / 2) * 1.4983, a: 0.45, d: 0.9994 },
    { f: tonic / 4, a: 0.5, d: 1.0003 },
  ];
  const lfoRate = rng.range(0.08, 0.2);
  const phases = voices.map(() => [rng.next(), rng.next()]);
  for (let i = 0; i < n; i += 1) {
    const t = i / SAMPLE_RATE;
    const swell = 0.8 + 0.2 * Math.sin(t * lfoRate * Math.PI * 2);
    let v = 0;
    for (let k = 0; k < voices.length; k += 1) {
      const voice = voices[k];
      const ph = phases[k];
      ph[0] += voice.f / SAMPLE_RATE;
      if (ph[0] >= 1) ph[0] -= 1;
      ph[1] += (voice.f * voice.d) / SAMPLE_RATE;
      if (ph[1] >= 1) ph[1] -= 1;
      v += voice.a * (lookup(DRONE_TABLE, ph[0]) + lookup(DRONE_TABLE, ph[1])) * 0.5;
    }
    out[i] += v * swell * level;
  }
}

function renderDrums(out, ctx, pattern, startBeat, endBeat) {
  const { secondsPerBeat, rng, level } = ctx;
  const n = out.length;
  const stepSeconds = secondsPerBeat / 2;
  // Steps are eighth notes, two per beat, counted from the start of the piece, so the pattern
  // stays aligned with the bar whatever `startBeat` is. `lastStep` itself is not played.
  const firstStep = Math.ceil(startBeat * 2);
  const lastStep = Math.floor(endBeat * 2);
  for (let step = firstStep; step < lastStep; step += 1) {
    const kind = pattern[step % pattern.length];
    if (kind === '.') continue;
    const start = Math.floor(step * stepSeconds * SAMPLE_RATE);
    const accent = step % pattern.length === 0 ? 1 : rng.range(0.7, 0.9);
    if (kind === 'D') {
      const length = Math.min(n - start, Math.floor(0.45 * SAMPLE_RATE));
      let phase = 0;
      for (let i = 0; i < length; i += 1) {
        const t = i / SAMPLE_RATE;
        const f = 55 + 55 * Math.exp(-t / 0.04);
        // The pitch falls from 110 Hz towards 55 Hz, so the phase is accumulated; computing it as
        // f * t would bend the pitch wrongly.
        phase += f / SAMPLE_RATE;
        const env = Math.exp(-t / 0.14) * Math.min(1, i / 40);
        out[start + i] += Math.sin(phase * Math.PI * 2) * env * level * accent;
      }
    } else {
      const length = Math.min(n - start, Math.floor(0.12 * SAMPLE_RATE));
      let lo = 0;
      let hi = 0;
      for (let i = 0; i < length; i += 1) {
        const t = i / SAMPLE_RATE;
        const noise = rng.range(-1, 1);
        lo += (noise - lo) * 0.25;
        // The difference of a fast and a slow low-pass filter keeps the band between them, which
        // gives the tak its dry, bright sound.
        hi += (lo - hi) * 0.06;
        const env = Math.exp(-t / 0.03) * Math.min(1, i / 20);
        out[start + i] += (lo - hi) * env * level * 0.7 * accent;
      }
    }
  }
}

function reverb(input, wet) {
  const n = input.length;
  const out = new Float32Array(n);
  // Delay lengths in samples; differing lengths keep the echoes from piling up on one pitch. The
  // shortest, 1116, brings the first echo after about 25 ms.
  const combs = [1116, 1188, 1277, 1356].map((len) => ({ buf: new Float32Array(len), idx: 0, store: 0 }));
  const allpasses = [556, 441].map((len) => ({ buf: new Float32Array(len), idx: 0 }));
  for (let i = 0; i < n; i += 1) {
    const x = input[i] * 0.25;
    let s = 0;
    for (const c of combs) {
      const y = c.buf[c.idx];
      // Low-passes the feedback so that echoes grow duller as they repeat. The 0.8 on the next
      // line sets how long they last and must stay below 1.
      c.store = y * 0.7 + c.store * 0.3;
      c.buf[c.idx] = x + c.store * 0.8;
      c.idx = c.idx + 1 === c.buf.length ? 0 : c.idx + 1;
      s += y;
    }
    for (const a of allpasses) {
      const y = a.buf[a.idx];
      a.buf[a.idx] = s + y * 0.5;
      a.idx = a.idx + 1 === a.buf.length ? 0 : a.idx + 1;
      s = y - s;
    }
    out[i] = input[i] + s * wet;
  }
  return out;
}

/** Renders one piece as 16-bit mono PCM of exactly `seconds` seconds. */
export function renderPiece(seed, seconds) {
  // One generator feeds every choice and noise sample below, so adding, removing or reordering a
  // draw changes the rest of the piece for the same seed.
  const rng = createRng(seed);
  const n = Math.round(seconds * SAMPLE_RATE);
  const scaleName = rng.pick(SCALE_NAMES);
  const scale = SCALES[scaleName];
  const tonic = 220 * 2 ** (rng.int(-5, 3) / 12);
  const bpm = rng.int(68, 112);
  const secondsPerBeat = 60 / bpm;
  const beats = seconds / secondsPerBeat;
  const instrument = rng.pick(['voice', 'voice', 'pluck', 'both']);
  const withDrums = rng.chance(0.75);
  const pattern = rng.pick(RHYTHMS);
  const events = composeMelody(rng, beats);

  const dry = new Float32Array(n);
  renderDrone(dry, { tonic, rng, level: 0.22 });
  if (instrument === 'voice' || instrument === 'both') {
    renderVoice(dry, events, { scale, tonic, secondsPerBeat, rng, level: 0.5 });
  }
  if (instrument === 'pluck') renderPluck(dry, events, { scale, tonic, secondsPerBeat, rng }, 0, 0.75);
  if (instrument === 'both') renderPluck(dry, events, { scale, tonic, secondsPerBeat, rng }, 1, 0.3);
  if (withDrums) renderDrums(dry, { secondsPerBeat, rng, level: 0.45 }, pattern, 0, beats - 4);

  const mixed = reverb(dry, 0.35);
  const fadeIn = Math.floor(0.6 * SAMPLE_RATE);
  const fadeOut = Math.floor(2.5 * SAMPLE_RATE);
  let peak = 0;
  for (let i = 0; i < n; i += 1) {
    let g = 1;
    if (i < fadeIn) g = i / fadeIn;
    // Taking the smaller gain lets the two fades overlap in a piece shorter than both together.
    if (i > n - fadeOut) g = Math.min(g, (n - i) / fadeOut);
    mixed[i] *= g * g;
    peak = Math.max(peak, Math.abs(mixed[i]));
  }
  // The peak is measured after the fades and scaled to 0.75, about 24575 in 16 bits. A silent mix
  // gets gain 0 instead of a division by zero.
  const gain = peak > 0 ? 0.75 / peak : 0;
  const pcm = new Int16Array(n);
  for (let i = 0; i < n; i += 1) {
    const v = Math.max(-1, Math.min(1, mixed[i] * gain));
    pcm[i] = Math.round(v * 32767);
  }
  return { pcm, info: { scale: scaleName, tonic: Math.round(tonic * 10) / 10, bpm, instrument, drums: withDrums } };
}
