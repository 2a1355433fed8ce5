/**
 * A TrueType font under another family name: the OFL lets a Modified Version (a subset is one) be
 * published only under a name of its own, never a Reserved Font Name. Only the `name` table
 * changes; every other table, its glyphs, metrics and layout features, stays byte for byte.
 */

/** The names that name the font itself: family, unique ID, full name, PostScript name, typographic. */
const NAMING_IDS = new Set([1, 3, 4, 6, 16, 18, 21]);

type NameRecord = {
  readonly platform: number;
  readonly encoding: number;
  readonly language: number;
  readonly id: number;
  readonly text: string;
};

/** Windows's Unicode names are UTF-16BE; the others here (Mac Roman, as Lobster's) are ASCII. */
const isUtf16 = (platform: number, encoding: number) =>
  platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));

function decode(bytes: Buffer, utf16: boolean): string {
  if (!utf16) return bytes.toString('latin1');
  const swapped = Buffer.from(bytes);
  swapped.swap16();
  return swapped.toString('utf16le');
}

function encode(text: string, utf16: boolean): Buffer {
  if (!utf16) return Buffer.from(text, 'latin1');
  const bytes = Buffer.from(text, 'utf16le');
  bytes.swap16();
  return bytes;
}

function readNames(table: Buffer): NameRecord[] {
  const count = table.readUInt16BE(2);
  const storage = table.readUInt16BE(4);
  return Array.from({ length: count }, (_, index) => {
    const at = 6 + index * 12;
    const platform = table.readUInt16BE(at);
    const encoding = table.readUInt16BE(at + 2);
    const length = table.readUInt16BE(at + 8);
    const offset = storage + table.readUInt16BE(at + 10);
    return {
      platform,
      encoding,
      language: table.readUInt16BE(at + 4),
      id: table.readUInt16BE(at + 6),
      text: decode(table.subarray(offset, offset + length), isUtf16(platform, encoding)),
    };
  });
}

function writeNames(records: readonly NameRecord[]): Buffer {
  const strings = records.map(({ text, platform, encoding }) =>
    encode(text, isUtf16(platform, encoding)),
  );
  const header = Buffer.alloc(6 + records.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(records.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  records.forEach((record, index) => {
    const at = 6 + index * 12;
    const length = strings[index]?.length ?? 0;
    header.writeUInt16BE(record.platform, at);
    header.writeUInt16BE(record.encoding, at + 2);
    header.writeUInt16BE(record.language, at + 4);
    header.writeUInt16BE(record.id, at + 6);
    header.writeUInt16BE(length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    offset += length;
  });
  return Buffer.concat([header, ...strings]);
}

/** The sum of a table's big-endian 32-bit words, its last one padded with zeros. */
function checksum(bytes: Buffer): number {
  const padded = Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

/** `font` with every name that names it saying `family` where it said `reserved`. */
export function renameFont(font: Buffer, reserved: string, family: string): Buffer {
  const count = font.readUInt16BE(4);
  const tables = Array.from({ length: count }, (_, index) => {
    const at = 12 + index * 16;
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    return {
      tag: font.toString('latin1', at, at + 4),
      data: font.subarray(offset, offset + length),
    };
  });
  const name = tables.find((table) => table.tag === 'name');
  if (name === undefined) throw new Error('the font has no name table');
  const renamed = readNames(name.data).map((record) =>
    NAMING_IDS.has(record.id)
      ? { ...record, text: record.text.split(reserved).join(family) }
      : record,
  );
  name.data = writeNames(renamed);
  // The table directory as it was, the tables one after another on 4-byte boundaries.
  const directory = Buffer.from(font.subarray(0, 12 + count * 16));
  const bodies: Buffer[] = [];
  let offset = directory.length;
  tables.forEach((table, index) => {
    const at = 12 + index * 16;
    const data = Buffer.from(table.data);
    if (table.tag === 'head') data.writeUInt32BE(0, 8);
    directory.writeUInt32BE(checksum(data), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    directory.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const result = Buffer.concat([directory, ...bodies]);
  // The whole font's checksum, kept in the head table.
  const headIndex = tables.findIndex((table) => table.tag === 'head');
  const headOffset = directory.readUInt32BE(12 + headIndex * 16 + 8);
  result.writeUInt32BE((0xb1b0afba - checksum(result)) >>> 0, headOffset + 8);
  return result;
}
