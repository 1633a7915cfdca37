/*
 * Packs named buffers into one archive in memory and reads such archives back. The writer puts
 * each entry's header, name and packed data in sequence while gathering the central directory,
 * then appends that directory and the end record. The reader goes the other way, from the end
 * record through the directory to each entry. Both keep the order of the entries. Sizes and
 * offsets are 32-bit and the entry count 16-bit.
 */
import { crc32, deflateRawSync, inflateRawSync } from 'node:zlib';

/** A zip archive writer and reader (deflated entries, UTF-8 names), enough for Office files. */

export interface ZipEntry {
  name: string;
  data: Buffer;
}

/** 1980-01-01 00:00, the earliest DOS time: entries carry no real time. */
const dosTime = 0;
/**
 * Years since 1980, month and day share one 16-bit number: 0, 1 and 1 give 33.
 */
const dosDate = (0 << 9) | (1 << 5) | 1;
const utf8NameFlag = 0x0800;
const deflated = 8;

export function zip(entries: readonly ZipEntry[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const packed = deflateRawSync(entry.data);
    const checksum = crc32(entry.data);

    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(utf8NameFlag, 6);
    local.writeUInt16LE(deflated, 8);
    local.writeUInt16LE(dosTime, 10);
    local.writeUInt16LE(dosDate, 12);
    local.writeUInt32LE(checksum, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(entry.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, name, packed);

    // The buffer starts zeroed, so fields not written below, such as the extra and comment
    // lengths, are zero.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(utf8NameFlag, 8);
    central.writeUInt16LE(deflated, 10);
    central.writeUInt16LE(dosTime, 12);
    central.writeUInt16LE(dosDate, 14);
    central.writeUInt32LE(checksum, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(entry.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);

    // Advances only after the central record has stored this entry's start. A 5-byte name with 10
    // packed bytes moves it by 30 + 5 + 10 = 45. After the last entry it is the directory's start.
    offset += local.length + name.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * Reads a zip archive through its central directory (stored and deflated entries), checking each
 * entry's checksum; throws on anything else.
 */
export function unzip(archive: Buffer): ZipEntry[] {
  // Searched from the back because the end record closes the archive, with at most a comment after
  // it.
  const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0 || end + 22 > archive.length) throw new Error('not a zip archive');
  const count = archive.readUInt16LE(end + 10);
  let at = archive.readUInt32LE(end + 16);
  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > archive.length || archive.readUInt32LE(at) !== 0x02014b50) throw new Error('broken zip directory');
    const method = archive.readUInt16LE(at + 10);
    const checksum = archive.readUInt32LE(at + 16);
    const packedSize = archive.readUInt32LE(at + 20);
    const nameLength = archive.readUInt16LE(at + 28);
    const extraLength = archive.readUInt16LE(at + 30);
    const commentLength = archive.readUInt16LE(at + 32);
    const local = archive.readUInt32LE(at + 42);
    const name = archive.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    if (local + 30 > archive.length || archive.readUInt32LE(local) !== 0x04034b50) throw new Error('broken zip entry');
    // The local header's own lengths are used, since its extra field may differ in size from the
    // directory's.
    const dataStart = local + 30 + archive.readUInt16LE(local + 26) + archive.readUInt16LE(local + 28);
    const packed = archive.subarray(dataStart, dataStart + packedSize);
    if (method !== 0 && method !== deflated) throw new Error(`zip method ${method} is not supported`);
    // A stored entry is copied, so its data does not share memory with the archive.
    const data = method === 0 ? Buffer.from(packed) : inflateRawSync(packed);
    if (crc32(data) !== checksum) throw new Error(`zip entry ${name} is damaged`);
    entries.push({ name, data });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}
