import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { PNG } from 'pngjs';
import type { PictureRecord } from './pictureFiles';
import { pictureOutputs, renderSvg, svgSources } from './svgPictures';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIR = path.join(ROOT, 'art');
const record: PictureRecord = JSON.parse(fs.readFileSync(path.join(__dirname, 'make-images.record.json'), 'utf8'));
const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('pictures drawn from SVG sources', () => {
  it.each([
    ['klv-logo.svg', [{ file: 'klv-logo.png', zoom: 1 }]],
    [
      'coaching/checkbox_on@3x.svg',
      [
        { file: 'coaching/checkbox_on@3x.png', zoom: 1 },
        { file: 'coaching/checkbox_on.web.png', zoom: 1 / 3 },
      ],
    ],
    ['app/icon.svg', [{ file: 'app/icon.png', zoom: 1 }]],
  ])('%s gives its files', (source, outputs) => {
    expect(pictureOutputs(source)).toEqual(outputs);
  });

  it('lists the sources of nested folders in order, and nothing else', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'svg-sources-'));
    try {
      for (const name of ['b.svg', 'a/z.svg', 'a/notes.txt', 'a.svg']) {
        fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
        fs.writeFileSync(path.join(dir, name), '');
      }
      expect(svgSources(dir)).toEqual(['a.svg', 'a/z.svg', 'b.svg']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('renders at the size the source declares, times the zoom', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="48"><rect width="96" height="48"/></svg>';
    expect(renderSvg(svg)).toMatchObject({ width: 96, height: 48 });
    expect(renderSvg(svg, 1 / 3)).toMatchObject({ width: 32, height: 16 });
  });

  // Every picture of the app comes from a source in the repo, and its file was made from that
  // source as it stands: a source edited without `npm run images` fails here. The pixels are
  // compared, not the bytes: a renderer on another processor may round an edge differently.
  it('has a source for each recorded picture, which draws its file', () => {
    const outputs = svgSources(SOURCE_DIR).flatMap((source) =>
      pictureOutputs(source).map((output) => ({ source, ...output })),
    );
    expect(outputs.map((output) => output.file).sort()).toEqual(Object.keys(record));
    for (const { source, file, zoom } of outputs) {
      const bytes = fs.readFileSync(path.join(ROOT, 'src', 'images', file));
      expect({ file, written: digest(bytes) }).toEqual({ file, written: record[file].file });
      const drawn = renderSvg(fs.readFileSync(path.join(SOURCE_DIR, source), 'utf8'), zoom).bytes;
      if (digest(drawn) === record[file].drawn) continue;
      expect({ file, unlike: unlikePixels(PNG.sync.read(drawn), PNG.sync.read(bytes)) }).toEqual({ file, unlike: 0 });
    }
  });
});

/** How many pixels of two pictures differ by more than rounding; wholly transparent ones agree. */
function unlikePixels(a: PNG, b: PNG): number {
  if (a.width !== b.width || a.height !== b.height) return Infinity;
  let unlike = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (a.data[i + 3] === 0 && b.data[i + 3] === 0) continue;
    for (let c = 0; c < 4; c++) {
      if (Math.abs(a.data[i + c] - b.data[i + c]) > 2) {
        unlike += 1;
        break;
      }
    }
  }
  return unlike;
}
