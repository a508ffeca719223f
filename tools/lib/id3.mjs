// Writes ID3v2.3 tags by hand: text frames in UTF-16 with a byte-order mark, pictures as APIC frames.

export const PICTURE_FRONT = 3;
export const PICTURE_BACK = 4;

function utf16WithBom(text) {
  const body = Buffer.from(text, 'utf16le');
  return Buffer.concat([Buffer.from([0xff, 0xfe]), body]);
}

function frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  // ID3v2.3 frame sizes are plain 32-bit big-endian (not syncsafe).
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

export function textFrame(id, text) {
  return frame(id, Buffer.concat([Buffer.from([0x01]), utf16WithBom(text)]));
}

export function pictureFrame(jpeg, pictureType, description = '') {
  return frame(
    'APIC',
    Buffer.concat([
      Buffer.from([0x00]),
      Buffer.from('image/jpeg\0', 'latin1'),
      Buffer.from([pictureType]),
      Buffer.from(`${description}\0`, 'latin1'),
      jpeg,
    ]),
  );
}

function syncsafe(size) {
  if (size >= 2 ** 28) throw new Error('ID3 tag too large');
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

/** Builds a whole tag: { title, artist, album?, pictures: [{ jpeg, type, description }] }. */
export function buildTag({ title, artist, album, pictures = [], padding = 0 }) {
  const frames = [textFrame('TIT2', title), textFrame('TPE1', artist)];
  if (album !== undefined) frames.push(textFrame('TALB', album));
  for (const p of pictures) frames.push(pictureFrame(p.jpeg, p.type, p.description));
  const body = Buffer.concat([...frames, Buffer.alloc(padding)]);
  const header = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([0x03, 0x00, 0x00]), syncsafe(body.length)]);
  return Buffer.concat([header, body]);
}
