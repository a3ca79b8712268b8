import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { PictureFiles, type Compressor, type PictureRecord } from './pictureFiles';

// Stands for a real compressor: what matters here is which bytes end in the file.
const squeeze: Compressor = { name: 'squeeze', compress: (png) => png.subarray(0, Math.ceil(png.length / 2)) };

const drawing = (text: string) => Buffer.from(text.repeat(8));

describe('PictureFiles', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'picture-files-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const file = (name: string) => fs.readFileSync(path.join(dir, name));

  /** One run of the script: every picture stored once, then the record it leaves. */
  function run(previous: PictureRecord, compressor: Compressor | null, pictures: Record<string, Buffer>) {
    const files = new PictureFiles(dir, previous, compressor);
    const outcomes = Object.fromEntries(Object.entries(pictures).map(([name, png]) => [name, files.store(name, png)]));
    return { outcomes, record: files.record() };
  }

  it('writes compressed files, into sub-folders too, and a re-run leaves every byte as it was', () => {
    const pictures = { 'b.png': drawing('b'), 'sub/a.png': drawing('a') };
    const first = run({}, squeeze, pictures);
    expect(file('sub/a.png')).toEqual(drawing('a').subarray(0, 4));
    expect(Object.keys(first.record)).toEqual(['b.png', 'sub/a.png']);
    expect(first.outcomes['b.png']).toBe('8 -> 4 bytes');

    const second = run(first.record, squeeze, pictures);
    expect(second.outcomes).toEqual({ 'b.png': 'unchanged', 'sub/a.png': 'unchanged' });
    expect(second.record).toEqual(first.record);
    expect(file('b.png')).toEqual(drawing('b').subarray(0, 4));
  });

  it('without a compressor, keeps the compressed files of unchanged pictures and writes changed ones whole', () => {
    const { record } = run({}, squeeze, { 'same.png': drawing('s'), 'changed.png': drawing('c') });
    const bare = run(record, null, { 'same.png': drawing('s'), 'changed.png': drawing('C') });
    expect(bare.outcomes).toEqual({ 'same.png': 'unchanged', 'changed.png': '8 bytes, uncompressed' });
    expect(file('same.png')).toEqual(drawing('s').subarray(0, 4));
    expect(file('changed.png')).toEqual(drawing('C'));

    // Once the compressor is back, the uncompressed file is compressed; the other stays.
    const back = run(bare.record, squeeze, { 'same.png': drawing('s'), 'changed.png': drawing('C') });
    expect(back.outcomes).toEqual({ 'same.png': 'unchanged', 'changed.png': '8 -> 4 bytes' });
  });

  it.each([
    ['its file was edited by hand', (name: string) => fs.appendFileSync(path.join(dir, name), 'x')],
    ['its file is missing', (name: string) => fs.rmSync(path.join(dir, name))],
  ])('writes a picture again when %s', (_, spoil) => {
    const { record } = run({}, squeeze, { 'p.png': drawing('p') });
    spoil('p.png');
    expect(run(record, squeeze, { 'p.png': drawing('p') }).outcomes['p.png']).toBe('8 -> 4 bytes');
    expect(file('p.png')).toEqual(drawing('p').subarray(0, 4));
  });

  it('compresses again the files another compressor made, and forgets pictures no longer drawn', () => {
    const { record } = run(
      {},
      { name: 'older', compress: (png) => png },
      { 'p.png': drawing('p'), 'gone.png': drawing('g') },
    );
    const next = run(record, squeeze, { 'p.png': drawing('p') });
    expect(next.outcomes['p.png']).toBe('8 -> 4 bytes');
    expect(Object.keys(next.record)).toEqual(['p.png']);
  });
});
