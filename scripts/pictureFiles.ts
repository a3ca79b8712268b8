import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

/** Digests of a picture as drawn and of its file, and the compressor that made the file (if any). */
export type RecordEntry = { drawn: string; file: string; compressor: string | null };
export type PictureRecord = Record<string, RecordEntry>;

export type Compressor = { name: string; compress: (png: Buffer) => Buffer };

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * zopflipng (Debian: `apt-get install zopfli`) when the machine has it: the same pixels in fewer
 * bytes, without ancillary chunks; its lossy options stay off.
 */
export function findZopflipng(): Compressor | null {
  if (spawnSync('zopflipng', ['-h'], { stdio: 'ignore' }).status !== 0) return null;
  return {
    name: 'zopflipng',
    compress(png) {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zopflipng-'));
      try {
        const input = path.join(dir, 'in.png');
        const output = path.join(dir, 'out.png');
        fs.writeFileSync(input, png);
        const run = spawnSync('zopflipng', ['-y', '--iterations=5', '--filters=0me', input, output], {
          encoding: 'utf8',
        });
        if (run.status !== 0) throw new Error(`zopflipng failed: ${run.stdout}${run.stderr}`);
        // zopflipng writes nothing when it cannot beat its input.
        return fs.existsSync(output) ? fs.readFileSync(output) : png;
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

/**
 * Writes pictures into a folder, compressed when a compressor is at hand. A picture whose drawing
 * and file match the previous record keeps its file byte for byte, so that re-runs change nothing
 * and a machine without the compressor never replaces compressed files by uncompressed ones.
 */
export class PictureFiles {
  private readonly entries: PictureRecord = {};

  constructor(
    private readonly dir: string,
    private readonly previous: PictureRecord,
    private readonly compressor: Compressor | null,
  ) {}

  /** Stores one picture under its path in the folder; says what it did. */
  store(relPath: string, png: Buffer): string {
    const target = path.join(this.dir, relPath);
    const drawn = digest(png);
    const known = this.previous[relPath];
    const current = fs.existsSync(target) ? digest(fs.readFileSync(target)) : undefined;
    const name = this.compressor?.name ?? null;
    if (known && known.drawn === drawn && known.file === current && (known.compressor === name || !name)) {
      this.entries[relPath] = known;
      return 'unchanged';
    }
    const bytes = this.compressor ? this.compressor.compress(png) : png;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, bytes);
    this.entries[relPath] = { drawn, file: digest(bytes), compressor: name };
    return name ? `${png.length} -> ${bytes.length} bytes` : `${bytes.length} bytes, uncompressed`;
  }

  /** The pictures stored in this run, by path: pictures no longer drawn drop out. */
  record(): PictureRecord {
    return Object.fromEntries(
      Object.keys(this.entries)
        .sort()
        .map((name) => [name, this.entries[name]]),
    );
  }
}
