import { readFile } from 'node:fs/promises';
import { gunzipSync } from 'node:zlib';

export interface ArchiveFile {
  /** Path inside the archive, with '/' separators. */
  readonly path: string;
  readonly executable: boolean;
  readonly data: Buffer;
}

const block = 512;

function field(header: Buffer, offset: number, length: number): string {
  const raw = header.subarray(offset, offset + length);
  const end = raw.indexOf(0);
  return raw.toString('utf8', 0, end < 0 ? length : end);
}

/**
 * The regular files of a gzipped ustar archive, in archive order. Only what the project templates use is read:
 * names with their prefix, sizes, the executable bit; other entry kinds (folders, links) carry no content.
 */
export async function readTarGz(file: string): Promise<ArchiveFile[]> {
  const tar = gunzipSync(await readFile(file));
  const files: ArchiveFile[] = [];
  for (let offset = 0; offset + block <= tar.length; ) {
    const header = tar.subarray(offset, offset + block);
    if (header.every((byte) => byte === 0)) break;
    const size = parseInt(field(header, 124, 12).trim() || '0', 8);
    const type = String.fromCharCode(header[156] ?? 0);
    const prefix = field(header, 345, 155);
    const name = field(header, 0, 100);
    const mode = parseInt(field(header, 100, 8).trim() || '0', 8);
    if (Number.isNaN(size)) throw new Error(`${file} is not a tar archive (bad size at byte ${offset})`);
    const start = offset + block;
    if (type === '0' || type === '\0') {
      files.push({
        path: prefix ? `${prefix}/${name}` : name,
        executable: (mode & 0o100) !== 0,
        data: Buffer.from(tar.subarray(start, start + size)),
      });
    }
    offset = start + Math.ceil(size / block) * block;
  }
  return files;
}
