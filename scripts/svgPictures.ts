import { Resvg } from '@resvg/resvg-js';
import * as fs from 'node:fs';
import * as path from 'node:path';

/** The fonts that the pictures' texts are drawn with (Debian: fonts-dejavu-core). */
const FONTS = {
  loadSystemFonts: true,
  defaultFontFamily: 'DejaVu Sans',
  sansSerifFamily: 'DejaVu Sans',
};

// The web export links every picture by its plain name whatever its density, so a browser
// cannot find `name@3x.png`: it gets its own copy, `name.web.png`, drawn at one point per pixel.
const WEB_ZOOM = 1 / 3;

/** The SVG sources under a folder, as sorted paths relative to it with "/" between folders. */
export function svgSources(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((entry) => entry.endsWith('.svg'))
    .map((entry) => entry.split(path.sep).join('/'))
    .sort();
}

/** The files drawn from one source, relative to the pictures' folder, each with its zoom. */
export function pictureOutputs(source: string): { file: string; zoom: number }[] {
  const file = source.replace(/\.svg$/, '.png');
  const outputs = [{ file, zoom: 1 }];
  if (file.endsWith('@3x.png')) outputs.push({ file: file.replace(/@3x\.png$/, '.web.png'), zoom: WEB_ZOOM });
  return outputs;
}

/** Renders an SVG text to PNG, at the size it declares times `zoom`. */
export function renderSvg(svg: string, zoom = 1): { bytes: Buffer; width: number; height: number } {
  const resvg = new Resvg(svg, {
    fitTo: zoom === 1 ? { mode: 'original' } : { mode: 'zoom', value: zoom },
    font: FONTS,
    // Anti-aliased shapes and texts, smooth scaling of embedded pictures.
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const png = resvg.render();
  return { bytes: png.asPng(), width: png.width, height: png.height };
}
