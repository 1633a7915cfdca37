/** Reading values of the HTML as the Word file needs them: colours as hex digits, images' kind and size. */

/** A CSS colour ("#e60000", "#f00", "rgb(230, 0, 0)") as six hex digits; nothing for any other text. */
export function cssColorHex(value: string | undefined): string | undefined {
  const text = value?.trim().toLowerCase() ?? '';
  const long = /^#([0-9a-f]{6})$/.exec(text);
  if (long) return long[1].toUpperCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  if (short) return short.slice(1).map((digit) => digit + digit).join('').toUpperCase();
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,?\s*(\d{1,3})\s*,?\s*(\d{1,3})\s*(?:[,/]\s*[\d.]+%?\s*)?\)$/.exec(text);
  if (!rgb) return undefined;
  const channels = rgb.slice(1).map(Number);
  if (channels.some((channel) => channel > 255)) return undefined;
  return channels.map((channel) => channel.toString(16).padStart(2, '0')).join('').toUpperCase();
}

export type WordImageType = 'png' | 'jpg' | 'gif' | 'bmp';

/** The image kinds a Word file holds, by the subtype of a data address. */
export function imageType(subtype: string): WordImageType | undefined {
  const kinds: Record<string, WordImageType> = { png: 'png', jpeg: 'jpg', jpg: 'jpg', gif: 'gif', bmp: 'bmp' };
  return kinds[subtype.toLowerCase()];
}

/** The width and height in pixels written in an image file's header; nothing when the bytes are not such a file. */
export function imageSize(bytes: Uint8Array, type: WordImageType): { width: number; height: number } | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const readable = (length: number) => bytes.length >= length;
  const size = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : undefined);
  switch (type) {
    case 'png':
      return readable(24) && view.getUint32(0) === 0x89504e47 ? size(view.getUint32(16), view.getUint32(20)) : undefined;
    case 'gif':
      return readable(10) && view.getUint32(0) === 0x47494638 ? size(view.getUint16(6, true), view.getUint16(8, true)) : undefined;
    case 'bmp':
      return readable(26) && view.getUint16(0) === 0x424d ? size(view.getInt32(18, true), Math.abs(view.getInt32(22, true))) : undefined;
    case 'jpg': {
      if (!readable(4) || view.getUint16(0) !== 0xffd8) return undefined;
      // The frame header (a start-of-frame marker other than the huffman, arithmetic-coding and JPEG-extension ones) holds the size.
      for (let offset = 2; offset + 9 <= bytes.length; ) {
        if (bytes[offset] !== 0xff) return undefined;
        const marker = bytes[offset + 1];
        if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
          return size(view.getUint16(offset + 7), view.getUint16(offset + 5));
        }
        offset += 2 + view.getUint16(offset + 2);
      }
      return undefined;
    }
  }
}
