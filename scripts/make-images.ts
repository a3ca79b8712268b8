/**
 * Renders every picture of the app from its SVG source.
 *
 *   npm run images
 *
 * Each `art/NAME.svg` becomes `src/images/NAME.png` (folders kept), drawn at the size its source
 * declares. Sources are drawn at about 3x their size in points. Pictures shown at their own size
 * (tab icons, check boxes, gender tiles) carry the density in their name (`name@3x.svg`): the
 * bundler gives them their size in points, a third of their pixels, and they also get a copy for the
 * web build at that size (`name.web.png`). `art/app/` holds the launcher icons and the splash
 * picture that app.config.js declares.
 *
 * The output is deterministic: no randomness, no dates, fixed fonts. Every file is then
 * recompressed losslessly with zopflipng (Debian: `apt-get install zopfli`), which takes some
 * seconds per large picture. Without it the script still runs: it says so, and writes what resvg
 * gives, uncompressed. `make-images.record.json` keeps, for each file, a digest of the picture as
 * drawn and of the file written: a picture whose drawing has not changed keeps its file as it is,
 * byte for byte, whatever compressor the machine has (or lacks); only changed pictures are
 * written again.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { findZopflipng, PictureFiles, type PictureRecord } from './pictureFiles';
import { pictureOutputs, renderSvg, svgSources } from './svgPictures';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIR = path.join(ROOT, 'art');
const OUT_DIR = path.join(ROOT, 'src', 'images');
const RECORD_FILE = path.join(__dirname, 'make-images.record.json');

const previousRecord: PictureRecord = fs.existsSync(RECORD_FILE)
  ? JSON.parse(fs.readFileSync(RECORD_FILE, 'utf8'))
  : {};
const compressor = findZopflipng();
if (!compressor) {
  console.warn(
    'zopflipng not found (apt-get install zopfli): changed pictures are written uncompressed; ' +
      'unchanged ones keep their compressed files.',
  );
}
const files = new PictureFiles(OUT_DIR, previousRecord, compressor);

for (const source of svgSources(SOURCE_DIR)) {
  const svg = fs.readFileSync(path.join(SOURCE_DIR, source), 'utf8');
  for (const { file, zoom } of pictureOutputs(source)) {
    const png = renderSvg(svg, zoom);
    const outcome = files.store(file, png.bytes);
    console.log(`${path.relative(ROOT, path.join(OUT_DIR, file))}  ${png.width}x${png.height}  ${outcome}`);
  }
}

fs.writeFileSync(RECORD_FILE, JSON.stringify(files.record(), null, 2) + '\n');
