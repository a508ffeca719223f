/*
 * Feeds PCM samples to a LAME encoder block by block and joins the MP3 bytes it returns.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './synth.mjs';

export const BITRATE_KBPS = 64;

/** Encodes mono 16-bit PCM as constant-bitrate MPEG-1 Layer III. */
export function encodeMp3(pcm) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const chunks = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (out.length > 0) chunks.push(Buffer.from(out));
  }
  // The encoder holds samples back between calls, so without this flush the end of the sound would
  // be lost.
  const tail = encoder.flush();
  if (tail.length > 0) chunks.push(Buffer.from(tail));
  return Buffer.concat(chunks);
}
