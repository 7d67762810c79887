// The file name a saved picture gets comes from what the picture is, read from
// its first bytes, not from the address it was fetched from: a "show?id=3"
// that serves a PNG is saved as .png, and a ".jpg" address that serves a WebP
// as .webp. The address's own extension is only the fallback.

/** How many leading bytes `pictureExtension` reads. */
export const PICTURE_HEAD_BYTES = 12;

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...Array.from(bytes.subarray(from, to)));

/** ".jpg", ".png", ".gif", ".webp" or ".heic" from a picture's first bytes; null when none matches. */
export function pictureExtension(head: Uint8Array): string | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return '.jpg';
  if (head.length >= 4 && head[0] === 0x89 && ascii(head, 1, 4) === 'PNG') return '.png';
  if (head.length >= 6 && /^GIF8[79]a$/.test(ascii(head, 0, 6))) return '.gif';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return '.webp';
  if (
    head.length >= 12 &&
    ascii(head, 4, 8) === 'ftyp' &&
    /^(heic|heix|mif1|msf1|hevc)$/.test(ascii(head, 8, 12))
  )
    return '.heic';
  return null;
}

/** The extension of the address's last path piece when it names a picture type ("qr.JPG" gives ".JPG"); else null. */
export function addressExtension(url: string): string | null {
  const path = url.split(/[?#]/)[0];
  const m = /\.(jpe?g|png|gif|webp|heic)$/i.exec(path);
  return m ? m[0] : null;
}

/** Whether `ext` names the same type as `sniffed` (".jpeg" and ".JPG" are ".jpg"). */
export function sameType(ext: string, sniffed: string): boolean {
  const e = ext.toLowerCase();
  return e === sniffed || (sniffed === '.jpg' && e === '.jpeg');
}
