// What the stand-in video view can read of a video without decoding one: the duration. A served
// or downloaded MP4 file starts with real ISO media boxes (ftyp, then moov holding mvhd with the
// time scale and duration) and carries no pictures; a streaming playlist lists its segments with
// their lengths, as HLS playlists do.

const TIME_SCALE = 1000;
const MVHD_SIZE = 108;
const FTYP = [...'ftypisom'].map((c) => c.charCodeAt(0));

function box(type: string, size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  new DataView(bytes.buffer).setUint32(0, size);
  bytes.set([...type].map((c) => c.charCodeAt(0)), 4);
  return bytes;
}

/**
 * The first bytes of an MP4 file of this duration and total size: ftyp, moov with mvhd, and the
 * header of an mdat box that takes the rest of the file. Sizes below the header's get the header
 * alone, cut short.
 */
export function mp4Header(durationSeconds: number, fileSize: number): Uint8Array {
  const ftyp = box('ftyp', 16);
  ftyp.set(FTYP.slice(4), 8);
  const mvhd = box('mvhd', MVHD_SIZE);
  const view = new DataView(mvhd.buffer);
  view.setUint32(20, TIME_SCALE);
  view.setUint32(24, Math.round(durationSeconds * TIME_SCALE));
  view.setUint32(28, 0x00010000); // rate 1.0
  view.setUint16(32, 0x0100); // volume 1.0
  const moov = box('moov', 8 + MVHD_SIZE);
  moov.set(mvhd, 8);
  const headerSize = ftyp.length + moov.length + 8;
  const mdat = box('mdat', 8);
  new DataView(mdat.buffer).setUint32(0, Math.max(8, fileSize - ftyp.length - moov.length));
  const header = new Uint8Array(headerSize);
  header.set(ftyp, 0);
  header.set(moov, ftyp.length);
  header.set(mdat, ftyp.length + moov.length);
  return header.subarray(0, Math.min(headerSize, Math.max(0, fileSize)));
}

/** How many bytes of a file `durationOfMp4` needs to see. */
export const MP4_HEADER_BYTES = 16 + 8 + MVHD_SIZE;

/** The duration in seconds an MP4 file's first bytes state, or null when they are not an MP4 header. */
export function durationOfMp4(bytes: Uint8Array): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const typeAt = (at: number) => String.fromCharCode(...bytes.subarray(at + 4, at + 8));
  let at = 0;
  let end = bytes.byteLength;
  while (at + 8 <= end) {
    const size = view.getUint32(at);
    const type = typeAt(at);
    if (size < 8) return null;
    if (type === 'moov') {
      end = Math.min(end, at + size);
      at += 8;
      continue;
    }
    if (type === 'mvhd') {
      if (at + 28 > bytes.byteLength) return null;
      const scale = view.getUint32(at + 20);
      return scale > 0 ? view.getUint32(at + 24) / scale : null;
    }
    at += size;
  }
  return null;
}

/** A playlist of `durationSeconds` in segments of at most ten seconds. */
export function hlsPlaylist(durationSeconds: number, name: string): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:10', '#EXT-X-PLAYLIST-TYPE:VOD', `# ${name}`];
  for (let start = 0, i = 0; start < durationSeconds; start += 10, i += 1) {
    lines.push(`#EXTINF:${Math.min(10, durationSeconds - start).toFixed(3)},`, `segment-${i}.ts`);
  }
  lines.push('#EXT-X-ENDLIST', '');
  return lines.join('\n');
}

/** The total length of a playlist's segments, or null when the text is not a playlist. */
export function durationOfPlaylist(text: string): number | null {
  if (!text.startsWith('#EXTM3U')) return null;
  let total = 0;
  for (const match of text.matchAll(/^#EXTINF:([0-9.]+)/gm)) total += Number(match[1]);
  return total;
}
