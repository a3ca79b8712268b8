/**
 * Draws every picture of the app as SVG and renders it to PNG.
 *
 *   npx tsx scripts/make-images.ts
 *
 * The output is deterministic: no randomness, no dates, fixed fonts.
 * Files are single-resolution, drawn at about 3x their size in points. Pictures shown at their
 * own size (tab icons, check boxes) and the gender tiles carry the density in their name
 * (`name@3x.png`): the bundler then gives them their size in points, a third of their pixels.
 * Each of those also gets a copy for the web build at that size (`name.web.png`).
 *
 * Every file is then recompressed losslessly with zopflipng (Debian: `apt-get install zopfli`), which
 * takes some seconds per large picture. Without it the script still runs: it says so, and writes
 * what resvg gives, uncompressed.
 * `make-images.record.json` keeps, for each file, a digest of the picture as drawn and of the
 * file written: a picture whose drawing has not changed keeps its file as it is, byte for byte,
 * whatever compressor the machine has (or lacks); only changed pictures are written again.
 */
import { Resvg } from '@resvg/resvg-js';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { findZopflipng, PictureFiles, type PictureRecord } from './pictureFiles';

const OUT_DIR = path.resolve(__dirname, '..', 'src', 'images');
const RECORD_FILE = path.join(__dirname, 'make-images.record.json');

const C = {
  orange: '#FE7016',
  orangeActive: '#FF771F',
  orangeSoft: '#FFB27F',
  orangePale: '#FFE6D5',
  dark: '#323332',
  light: '#F2F2F3',
  blue: '#1D529E',
  blueSoft: '#8FB2E3',
  grey: '#91A3B0',
  white: '#FFFFFF',
  green: '#6DBB5C',
  greenDark: '#4E9A47',
  skin: '#F4C9A8',
  skinShade: '#E8B18C',
  hairBrown: '#5B3A29',
  hairDark: '#3E2C22',
};

const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";

// ---------------------------------------------------------------------------
// Rendering

function svgDoc(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

function writePng(relPath: string, svg: string, zoom = 1): void {
  const resvg = new Resvg(svg, {
    fitTo: zoom === 1 ? { mode: 'original' } : { mode: 'zoom', value: zoom },
    font: {
      loadSystemFonts: true,
      defaultFontFamily: 'DejaVu Sans',
      sansSerifFamily: 'DejaVu Sans',
    },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const png = resvg.render();
  const outcome = files.store(relPath, png.asPng());
  console.log(`${path.relative(process.cwd(), path.join(OUT_DIR, relPath))}  ${png.width}x${png.height}  ${outcome}`);
}

// ---------------------------------------------------------------------------
// Lossless recompression, and the record that keeps unchanged files as they are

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

/** Places a shape drawn in a 100x100 box, centred on (x, y). */
function place(shape: string, x: number, y: number, size: number, rotate = 0): string {
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${s}) translate(-50 -50)">${shape}</g>`;
}

function shadowFilter(id: string, dy: number, blur: number, opacity: number, color = '#000'): string {
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/>` +
    '</filter>'
  );
}

function heartPath(cx: number, cy: number, size: number): string {
  // Heart fitting a size x size box centred on (cx, cy).
  const s = size / 100;
  const p = (x: number, y: number) => `${(cx + (x - 50) * s).toFixed(2)} ${(cy + (y - 50) * s).toFixed(2)}`;
  return (
    `M${p(50, 92)} C${p(20, 70)} ${p(2, 50)} ${p(4, 30)} C${p(6, 12)} ${p(24, 4)} ${p(38, 8)} ` +
    `C${p(44, 10)} ${p(48, 14)} ${p(50, 20)} C${p(52, 14)} ${p(56, 10)} ${p(62, 8)} ` +
    `C${p(76, 4)} ${p(94, 12)} ${p(96, 30)} C${p(98, 50)} ${p(80, 70)} ${p(50, 92)} Z`
  );
}

function playTriangle(cx: number, cy: number, r: number, fill: string): string {
  // Optically centred: the triangle sits a little right of the centre.
  const h = r * 0.95;
  const x0 = cx - h * 0.38;
  return `<path d="M${x0} ${cy - h * 0.55} L${x0 + h * 0.95} ${cy} L${x0} ${cy + h * 0.55} Z" fill="${fill}" stroke="${fill}" stroke-width="${r * 0.12}" stroke-linejoin="round"/>`;
}

// ---------------------------------------------------------------------------
// Food shapes, each in a 100x100 box

const apple =
  '<path d="M50 30 C38 18 10 20 9 50 C8 78 30 99 42 97 C46 96 48 94 50 94 C52 94 54 96 58 97 C70 99 92 78 91 50 C90 20 62 18 50 30 Z" fill="#F2603A"/>' +
  '<path d="M50 30 C62 18 90 20 91 50 C92 78 70 99 58 97 C54 96 52 94 50 94 C60 80 66 50 50 30 Z" fill="#DE4B2A" opacity="0.35"/>' +
  '<ellipse cx="30" cy="48" rx="7" ry="13" fill="#fff" opacity="0.35" transform="rotate(20 30 48)"/>' +
  '<path d="M50 32 C50 22 52 14 57 7" stroke="#7A4E2D" stroke-width="5" fill="none" stroke-linecap="round"/>' +
  '<path d="M55 20 C60 6 76 4 84 9 C78 22 64 26 55 20 Z" fill="#6DBB5C"/>';

const carrot =
  '<path d="M50 28 C44 14 34 8 28 10 C34 18 42 24 50 28 Z" fill="#5DAE4F"/>' +
  '<path d="M50 28 C50 12 54 2 60 2 C60 12 56 22 50 28 Z" fill="#6DBB5C"/>' +
  '<path d="M50 28 C58 14 70 10 76 14 C68 22 58 26 50 28 Z" fill="#4E9A47"/>' +
  '<path d="M34 30 C40 22 60 22 66 30 C64 54 57 80 52 97 C51 100 49 100 48 97 C43 80 36 54 34 30 Z" fill="#FF8A1F"/>' +
  '<path d="M50 24 C58 24 64 26 66 30 C64 54 57 80 52 97 C51 100 50 100 49 98 C54 70 56 46 50 24 Z" fill="#E96E0C" opacity="0.45"/>' +
  '<g stroke="#D9620A" stroke-width="3" stroke-linecap="round" opacity="0.7">' +
  '<path d="M38 42 L46 42"/><path d="M55 52 L62 52"/><path d="M41 64 L48 64"/><path d="M52 78 L56 78"/></g>';

const glassOfWater =
  '<path d="M24 8 L76 8 L69 93 C68.5 97 66 99 62 99 L38 99 C34 99 31.5 97 31 93 Z" fill="#ffffff" fill-opacity="0.75" stroke="#9DB9E0" stroke-width="3.5" stroke-linejoin="round"/>' +
  '<path d="M28.5 38 C38 34 46 42 54 38 C62 34 66 36 71.5 38 L69 93 C68.5 97 66 99 62 99 L38 99 C34 99 31.5 97 31 93 Z" fill="#7FAEE8" fill-opacity="0.75"/>' +
  '<path d="M34 46 L37 88" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.8"/>' +
  '<circle cx="55" cy="60" r="3" fill="#fff" opacity="0.7"/><circle cx="60" cy="74" r="2.2" fill="#fff" opacity="0.7"/><circle cx="50" cy="82" r="2.6" fill="#fff" opacity="0.7"/>' +
  '<circle cx="70" cy="14" r="13" fill="#FFE27A" stroke="#F5C43C" stroke-width="3"/>' +
  '<g stroke="#F5C43C" stroke-width="2"><path d="M70 14 L70 3"/><path d="M70 14 L80 10"/><path d="M70 14 L78 22"/><path d="M70 14 L62 22"/><path d="M70 14 L60 10"/></g>';

const broccoli =
  '<path d="M44 58 L40 96 C40 98 42 99 44 99 L56 99 C58 99 60 98 60 96 L56 58 Z" fill="#8BC97A"/>' +
  '<path d="M50 70 L38 58 M50 76 L62 60" stroke="#8BC97A" stroke-width="7" stroke-linecap="round"/>' +
  '<circle cx="30" cy="46" r="17" fill="#4E9A47"/><circle cx="70" cy="46" r="17" fill="#4E9A47"/>' +
  '<circle cx="50" cy="30" r="21" fill="#5DAE4F"/><circle cx="36" cy="28" r="14" fill="#6DBB5C"/><circle cx="64" cy="28" r="14" fill="#6DBB5C"/>' +
  '<circle cx="50" cy="50" r="15" fill="#5DAE4F"/>' +
  '<circle cx="42" cy="22" r="4" fill="#8BC97A"/><circle cx="60" cy="34" r="3" fill="#8BC97A"/><circle cx="28" cy="44" r="3" fill="#8BC97A"/>';

const lemonSlice =
  '<circle cx="50" cy="50" r="46" fill="#F5C43C"/><circle cx="50" cy="50" r="40" fill="#FFF3B0"/>' +
  '<circle cx="50" cy="50" r="35" fill="#FFE27A"/>' +
  '<g stroke="#FFF3B0" stroke-width="4" stroke-linecap="round">' +
  [0, 45, 90, 135, 180, 225, 270, 315]
    .map((a) => {
      const r = (a * Math.PI) / 180;
      return `<path d="M50 50 L${(50 + 35 * Math.cos(r)).toFixed(2)} ${(50 + 35 * Math.sin(r)).toFixed(2)}"/>`;
    })
    .join('') +
  '</g><circle cx="50" cy="50" r="5" fill="#FFF3B0"/>';

const avocado =
  '<path d="M50 4 C64 4 70 24 78 42 C88 64 84 96 50 97 C16 96 12 64 22 42 C30 24 36 4 50 4 Z" fill="#4E9A47"/>' +
  '<path d="M50 11 C60 11 65 27 72 44 C80 63 77 89 50 90 C23 89 20 63 28 44 C35 27 40 11 50 11 Z" fill="#D9EFA2"/>' +
  '<circle cx="50" cy="64" r="17" fill="#A0663A"/><circle cx="45" cy="59" r="5" fill="#C48B5C"/>';

const leaf =
  '<path d="M12 88 C8 48 38 14 90 10 C92 60 60 92 12 88 Z" fill="#6DBB5C"/>' +
  '<path d="M14 86 C36 64 58 40 84 16" stroke="#4E9A47" stroke-width="4" fill="none" stroke-linecap="round"/>' +
  '<path d="M40 60 L38 40 M54 46 L52 28 M40 60 L60 62 M54 46 L72 48" stroke="#4E9A47" stroke-width="3" fill="none" stroke-linecap="round"/>';

const strawberry =
  '<path d="M50 26 C70 22 92 30 88 50 C84 72 62 94 50 97 C38 94 16 72 12 50 C8 30 30 22 50 26 Z" fill="#EF4A4A"/>' +
  '<path d="M50 26 C70 22 92 30 88 50 C84 72 62 94 50 97 C62 80 70 50 50 26 Z" fill="#C93838" opacity="0.35"/>' +
  '<path d="M50 30 L36 20 L44 18 L40 8 L50 16 L60 8 L56 18 L64 20 Z" fill="#5DAE4F" stroke="#5DAE4F" stroke-width="3" stroke-linejoin="round"/>' +
  '<g fill="#FFE27A">' +
  [
    [30, 42],
    [48, 40],
    [66, 42],
    [38, 56],
    [58, 56],
    [26, 58],
    [74, 58],
    [46, 70],
    [62, 72],
    [36, 74],
    [52, 84],
  ]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="2" ry="3"/>`)
    .join('') +
  '</g>';

// ---------------------------------------------------------------------------
// People

/** A friendly woman dietitian, bust drawn in a 200x200 box. */
function dietitianWoman(): string {
  return (
    // hair behind the head and the bun
    '<circle cx="100" cy="34" r="20" fill="#5B3A29"/>' +
    '<ellipse cx="100" cy="86" rx="50" ry="56" fill="#5B3A29"/>' +
    // body: white coat over an orange top
    '<path d="M22 200 C26 150 60 128 100 128 C140 128 174 150 178 200 Z" fill="#ffffff"/>' +
    '<path d="M80 130 L100 170 L120 130 Z" fill="#FE7016"/>' +
    '<path d="M80 130 L96 176 L84 200 M120 130 L104 176 L116 200" stroke="#D5DADF" stroke-width="3" fill="none" stroke-linejoin="round"/>' +
    '<rect x="132" y="166" width="22" height="4" rx="2" fill="#1D529E"/>' +
    // neck and face
    '<rect x="88" y="108" width="24" height="30" rx="10" fill="#E8B18C"/>' +
    '<ellipse cx="100" cy="86" rx="38" ry="45" fill="#F4C9A8"/>' +
    // fringe
    '<path d="M61 84 C58 50 80 38 100 38 C124 38 142 54 139 84 C128 64 112 56 92 60 C80 62 68 72 61 84 Z" fill="#5B3A29"/>' +
    // face
    '<circle cx="86" cy="90" r="4" fill="#3E2C22"/><circle cx="114" cy="90" r="4" fill="#3E2C22"/>' +
    '<path d="M80 80 Q86 76 92 80 M108 80 Q114 76 120 80" stroke="#5B3A29" stroke-width="2.5" fill="none" stroke-linecap="round"/>' +
    '<circle cx="78" cy="104" r="6" fill="#F29C8A" opacity="0.45"/><circle cx="122" cy="104" r="6" fill="#F29C8A" opacity="0.45"/>' +
    '<path d="M88 110 Q100 120 112 110" stroke="#B0553F" stroke-width="3.5" fill="none" stroke-linecap="round"/>' +
    // stethoscope
    '<path d="M78 132 C72 160 84 176 100 176 C116 176 128 160 122 132" stroke="#1D529E" stroke-width="4" fill="none" stroke-linecap="round"/>' +
    '<circle cx="100" cy="178" r="6" fill="#1D529E"/><circle cx="100" cy="178" r="2.5" fill="#8FB2E3"/>'
  );
}

// ---------------------------------------------------------------------------
// Logo

// The drop of the logo, 120x132, with the gradient it is filled with.
const LOGO_DROP =
  '<path d="M60 4 C60 4 14 56 14 84 C14 110 35 128 60 128 C85 128 106 110 106 84 C106 56 60 4 60 4 Z" fill="url(#dropGrad)"/>' +
  '<path d="M38 104 C34 76 52 56 82 54 C84 84 66 104 38 104 Z" fill="#fff"/>' +
  '<path d="M42 100 C52 86 62 76 76 62" stroke="#FE7016" stroke-width="4" fill="none" stroke-linecap="round"/>' +
  '<ellipse cx="40" cy="62" rx="5" ry="10" fill="#fff" opacity="0.35" transform="rotate(28 40 62)"/>';
const LOGO_DROP_DEFS =
  '<linearGradient id="dropGrad" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#FF9A4F"/><stop offset="1" stop-color="#FE7016"/></linearGradient>';

function logo(): string {
  const w = 600;
  const h = 150;
  const body =
    `<g transform="translate(6 9)">${LOGO_DROP}</g>` +
    `<text x="132" y="107" font-family="${FONT}" font-weight="bold" font-size="92" letter-spacing="-1" fill="${C.dark}">Morvelle</text>`;
  return svgDoc(w, h, body, LOGO_DROP_DEFS);
}

/** The web build's favicon: the logo's drop alone, centred in a square. */
function appIcon(): string {
  return svgDoc(192, 192, `<g transform="translate(12 4) scale(1.4)">${LOGO_DROP}</g>`, LOGO_DROP_DEFS);
}

// ---------------------------------------------------------------------------
// Common background

function appBackground(): string {
  const w = 1080;
  const h = 1920;
  const defs =
    '<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="${C.light}"/></linearGradient>` +
    '<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">' +
    '<stop offset="0" stop-color="#FE7016" stop-opacity="0.09"/><stop offset="1" stop-color="#FE7016" stop-opacity="0"/></radialGradient>';
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    '<circle cx="1000" cy="120" r="420" fill="url(#glow)"/>' +
    '<circle cx="60" cy="1760" r="480" fill="url(#glow)"/>' +
    '<circle cx="1010" cy="170" r="250" fill="#FE7016" opacity="0.045"/>' +
    '<circle cx="900" cy="60" r="120" fill="#FE7016" opacity="0.035"/>' +
    '<path d="M0 1540 C220 1470 420 1600 640 1560 C820 1528 960 1460 1080 1490 L1080 1920 L0 1920 Z" fill="#FE7016" opacity="0.04"/>' +
    '<path d="M0 1680 C260 1620 480 1730 720 1690 C880 1664 980 1620 1080 1640 L1080 1920 L0 1920 Z" fill="#FE7016" opacity="0.04"/>' +
    '<circle cx="120" cy="520" r="70" fill="none" stroke="#FE7016" stroke-width="6" opacity="0.06"/>' +
    '<circle cx="960" cy="1180" r="46" fill="none" stroke="#FE7016" stroke-width="5" opacity="0.06"/>' +
    place(leaf, 940, 860, 120, 20).replace('<g ', '<g opacity="0.05" ') +
    place(leaf, 150, 1240, 90, -40).replace('<g ', '<g opacity="0.05" ');
  return svgDoc(w, h, body, defs);
}

// ---------------------------------------------------------------------------
// Tab icons: only alpha matters, the app tints them

function tabSearch(): string {
  const body =
    '<circle cx="40" cy="40" r="25" fill="none" stroke="#000" stroke-width="10"/>' +
    '<path d="M59 59 L82 82" stroke="#000" stroke-width="13" stroke-linecap="round"/>';
  return svgDoc(96, 96, body);
}

function tabAnalyse(): string {
  // A bathroom scale: its dial, needle and a heart are cut out of the plate.
  const defs =
    '<mask id="cut"><rect width="96" height="96" fill="#fff"/>' +
    '<path d="M30 40 A18 18 0 0 1 66 40 Z" fill="#000"/>' +
    `<path d="${heartPath(48, 65, 22)}" fill="#000"/>` +
    '</mask>';
  const body =
    '<rect x="10" y="10" width="76" height="76" rx="20" fill="#000" mask="url(#cut)"/>' +
    '<path d="M48 40 L56 27" stroke="#000" stroke-width="5" stroke-linecap="round"/>' +
    '<circle cx="48" cy="40" r="4" fill="#000"/>';
  return svgDoc(96, 96, body, defs);
}

function tabCoaching(): string {
  // A person and a speech bubble holding a heart.
  const defs =
    '<mask id="cut"><rect width="96" height="96" fill="#fff"/>' +
    `<path d="${heartPath(68, 27, 22)}" fill="#000"/>` +
    '</mask>';
  const body =
    '<circle cx="32" cy="46" r="14" fill="#000"/>' +
    '<path d="M6 90 C6 72 17 64 32 64 C47 64 58 72 58 90 Z" fill="#000"/>' +
    '<g mask="url(#cut)">' +
    '<rect x="44" y="6" width="48" height="40" rx="12" fill="#000"/>' +
    '<path d="M52 40 L46 56 L64 44 Z" fill="#000"/>' +
    '</g>';
  return svgDoc(96, 96, body, defs);
}

// ---------------------------------------------------------------------------
// Tour slide backgrounds (1080x1920). Only the top half is illustrated: the
// slide's title, picture and text are drawn from the middle down. A slide fills the content
// column, the whole width of a phone (360 to about 440 points, drawn at 3x on most) and 576 points
// on a tablet (drawn at 2x): 1080 pixels, three times the narrowest, is never more than three times
// the width a slide covers, so a larger file would only add bytes.

const TOUR_W = 1080;
const TOUR_H = 1920;

function tourFrame(topFrom: string, topTo: string, content: string, extraDefs = ''): string {
  const defs =
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="${topFrom}"/><stop offset="1" stop-color="${topTo}"/></linearGradient>` +
    '<linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FAFAFB"/></linearGradient>' +
    shadowFilter('soft', 10, 14, 0.12) +
    shadowFilter('softer', 6, 8, 0.1) +
    extraDefs;
  const body =
    `<rect width="${TOUR_W}" height="${TOUR_H}" fill="url(#ground)"/>` +
    '<path d="M0 0 H1080 V820 C930 890 780 900 620 868 C450 834 260 846 0 900 Z" fill="url(#sky)"/>' +
    '<path d="M0 900 C260 846 450 834 620 868 C780 900 930 890 1080 820 V850 C930 916 780 924 620 894 C450 862 260 872 0 926 Z" fill="#FE7016" opacity="0.08"/>' +
    '<circle cx="90" cy="140" r="150" fill="#fff" opacity="0.25"/>' +
    '<circle cx="1010" cy="300" r="190" fill="#fff" opacity="0.22"/>' +
    sparkles() +
    content;
  return svgDoc(TOUR_W, TOUR_H, body, defs);
}

function sparkles(): string {
  const dots: [number, number, number][] = [
    [120, 330, 8],
    [260, 250, 5],
    [840, 190, 7],
    [960, 520, 6],
    [70, 640, 6],
    [1010, 720, 5],
    [330, 760, 4],
    [760, 300, 4],
  ];
  return dots.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="0.8"/>`).join('');
}

function speechBubble(x: number, y: number, w: number, h: number, tailLeft: boolean, inner: string): string {
  const tail = tailLeft
    ? `M${x + 24} ${y + h - 4} L${x + 8} ${y + h + 30} L${x + 56} ${y + h - 4} Z`
    : `M${x + w - 56} ${y + h - 4} L${x + w - 8} ${y + h + 30} L${x + w - 24} ${y + h - 4} Z`;
  return (
    '<g filter="url(#softer)">' +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2.6}" fill="#fff"/>` +
    `<path d="${tail}" fill="#fff"/>` +
    '</g>' +
    inner
  );
}

function tour0(): string {
  // A phone playing a dietitian's video answer, with questions around it.
  const px = 380;
  const py = 262;
  const pw = 320;
  const ph = 620;
  const sx = px + 16;
  const sy = py + 46;
  const sw = pw - 32;
  const vh = 300;
  const phone =
    '<g filter="url(#soft)">' +
    `<rect x="${px}" y="${py}" width="${pw}" height="${ph}" rx="46" fill="${C.dark}"/>` +
    '</g>' +
    `<rect x="${sx}" y="${sy}" width="${sw}" height="${ph - 80}" rx="14" fill="#fff"/>` +
    `<rect x="${px + pw / 2 - 40}" y="${py + 20}" width="80" height="10" rx="5" fill="#4A4B4A"/>` +
    `<rect x="${px + pw / 2 - 50}" y="${py + ph - 24}" width="100" height="8" rx="4" fill="#4A4B4A"/>` +
    // the video
    `<clipPath id="video"><rect x="${sx}" y="${sy}" width="${sw}" height="${vh}" rx="14"/></clipPath>` +
    `<g clip-path="url(#video)">` +
    `<rect x="${sx}" y="${sy}" width="${sw}" height="${vh}" fill="url(#room)"/>` +
    `<rect x="${sx + 20}" y="${sy + 40}" width="70" height="8" rx="4" fill="#fff" opacity="0.7"/>` +
    place(leaf, sx + sw - 44, sy + 70, 60, -20) +
    `<g transform="translate(${sx + sw / 2 - 125} ${sy + 8}) scale(1.25)">${dietitianWoman()}</g>` +
    `<rect x="${sx}" y="${sy + vh - 44}" width="${sw}" height="44" fill="#000" opacity="0.25"/>` +
    '</g>' +
    `<circle cx="${sx + sw / 2}" cy="${sy + 222}" r="36" fill="${C.orange}" stroke="#fff" stroke-width="5"/>` +
    playTriangle(sx + sw / 2, sy + 222, 25, '#fff') +
    `<rect x="${sx + 18}" y="${sy + vh - 20}" width="${sw - 36}" height="7" rx="3.5" fill="#fff" opacity="0.55"/>` +
    `<rect x="${sx + 18}" y="${sy + vh - 20}" width="${(sw - 36) * 0.4}" height="7" rx="3.5" fill="${C.orange}"/>` +
    `<circle cx="${sx + 18 + (sw - 36) * 0.4}" cy="${sy + vh - 16.5}" r="9" fill="#fff"/>` +
    // the question under the video
    `<rect x="${sx + 20}" y="${sy + vh + 28}" width="210" height="16" rx="8" fill="${C.dark}"/>` +
    `<rect x="${sx + 20}" y="${sy + vh + 56}" width="150" height="12" rx="6" fill="#C9CCD0"/>` +
    [0, 1]
      .map((i) => {
        const y = sy + vh + 92 + i * 66;
        return (
          `<rect x="${sx + 14}" y="${y}" width="${sw - 28}" height="54" rx="12" fill="${C.light}"/>` +
          `<rect x="${sx + 22}" y="${y + 8}" width="64" height="38" rx="8" fill="${i === 0 ? C.orangeSoft : C.blueSoft}"/>` +
          playTriangle(sx + 54, y + 27, 11, '#fff') +
          `<rect x="${sx + 98}" y="${y + 14}" width="140" height="10" rx="5" fill="#8A8C8E"/>` +
          `<rect x="${sx + 98}" y="${y + 32}" width="90" height="8" rx="4" fill="#C9CCD0"/>`
        );
      })
      .join('');

  const bubbles =
    speechBubble(
      130,
      380,
      170,
      120,
      false,
      `<text x="215" y="466" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="80" fill="${C.orange}">?</text>`,
    ) +
    speechBubble(790, 560, 160, 110, true, `<path d="${heartPath(870, 615, 62)}" fill="${C.orange}"/>`) +
    speechBubble(
      800,
      330,
      130,
      90,
      true,
      `<text x="865" y="395" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="60" fill="${C.blue}">?</text>`,
    );

  const food =
    place(apple, 190, 700, 150, -8) +
    place(carrot, 920, 790, 150, 30) +
    place(glassOfWater, 300, 790, 110, 4) +
    place(leaf, 110, 560, 70, -30) +
    place(strawberry, 790, 800, 80, 12);

  const defs =
    '<linearGradient id="room" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#FFE9DA"/><stop offset="1" stop-color="#FFD3B5"/></linearGradient>';

  return tourFrame('#FFD9BE', '#FFF1E7', bubbles + food + phone, defs);
}

function plate(cx: number, cy: number, r: number, inner: string): string {
  return (
    `<g filter="url(#soft)"><ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.9}" fill="#fff"/></g>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.76}" ry="${r * 0.68}" fill="none" stroke="#ECEDEF" stroke-width="6"/>` +
    inner
  );
}

function tour1(): string {
  // A big glass of water between an apple and carrots.
  const content =
    '<ellipse cx="540" cy="820" rx="330" ry="40" fill="#FE7016" opacity="0.1"/>' +
    place(glassOfWater, 540, 590, 440, 0) +
    place(apple, 300, 720, 220, -6) +
    place(carrot, 800, 690, 250, 24) +
    place(carrot, 880, 740, 200, 40) +
    place(lemonSlice, 170, 420, 110, 0) +
    place(leaf, 900, 420, 100, 30) +
    place(strawberry, 150, 800, 100, -14) +
    place(broccoli, 980, 820, 110, 8);
  return tourFrame('#FFD4B4', '#FFF2E8', content);
}

function tour2(): string {
  // A plate of greens with cutlery.
  const fork =
    '<g fill="#B8C0C8"><rect x="-7" y="0" width="14" height="220" rx="7"/>' +
    '<rect x="-22" y="-90" width="8" height="80" rx="4"/><rect x="-4" y="-90" width="8" height="80" rx="4"/><rect x="14" y="-90" width="8" height="80" rx="4"/>' +
    '<path d="M-22 -20 H22 V0 C22 12 -22 12 -22 0 Z"/></g>';
  const knife =
    '<g fill="#B8C0C8"><rect x="-7" y="0" width="14" height="220" rx="7"/>' +
    '<path d="M-10 10 V-100 C10 -90 16 -40 10 10 Z"/></g>';
  const content =
    '<ellipse cx="540" cy="840" rx="360" ry="34" fill="#FE7016" opacity="0.1"/>' +
    `<g transform="translate(230 520)">${fork}</g>` +
    `<g transform="translate(850 520)">${knife}</g>` +
    plate(
      540,
      600,
      250,
      place(broccoli, 470, 540, 190, -10) +
        place(avocado, 630, 610, 170, 18) +
        place(lemonSlice, 500, 690, 120, 0) +
        place(leaf, 640, 480, 90, 10),
    ) +
    place(apple, 140, 420, 120, 10) +
    place(glassOfWater, 950, 380, 130, 6) +
    place(carrot, 120, 800, 130, -30) +
    place(strawberry, 970, 820, 100, 16);
  return tourFrame('#FFE0C7', '#FFF6EF', content);
}

function tour3(): string {
  // A bowl of fruit with a tape measure.
  const bowl =
    '<g filter="url(#soft)"><path d="M300 600 H780 C780 740 680 830 540 830 C400 830 300 740 300 600 Z" fill="#FE7016"/></g>' +
    '<path d="M300 600 H780 C779 625 775 648 768 670 H312 C305 648 301 625 300 600 Z" fill="#FF9A4F"/>' +
    '<path d="M360 700 C390 770 450 800 520 806" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.35"/>';
  const tape =
    '<path d="M180 860 C320 820 430 870 560 858 C700 846 820 800 960 840" stroke="#FFE27A" stroke-width="34" fill="none" stroke-linecap="round"/>' +
    '<path d="M180 860 C320 820 430 870 560 858 C700 846 820 800 960 840" stroke="#C9A52B" stroke-width="4" stroke-dasharray="3 27" fill="none"/>';
  const content =
    place(apple, 430, 540, 200, -12) +
    place(avocado, 560, 500, 190, 6) +
    place(lemonSlice, 680, 560, 150, 0) +
    place(strawberry, 520, 590, 110, 0) +
    bowl +
    tape +
    place(leaf, 250, 480, 100, -40) +
    place(carrot, 880, 560, 180, 28) +
    place(glassOfWater, 160, 660, 140, -4) +
    place(broccoli, 930, 380, 110, 10) +
    place(strawberry, 150, 380, 90, -18);
  return tourFrame('#FFD8BB', '#FFF3EA', content);
}

// ---------------------------------------------------------------------------
// Tour pictures showing how the app is used

function tourSearchField(): string {
  const w = 1080;
  const h = 162;
  const defs = shadowFilter('sh', 6, 8, 0.14);
  const body =
    '<g filter="url(#sh)"><rect x="14" y="18" width="1052" height="120" rx="60" fill="#fff" stroke="#E1E3E6" stroke-width="3"/></g>' +
    // the typed keyword
    '<circle cx="92" cy="76" r="20" fill="none" stroke="#9AA3AB" stroke-width="7"/>' +
    '<path d="M107 91 L122 106" stroke="#9AA3AB" stroke-width="8" stroke-linecap="round"/>' +
    `<text x="156" y="98" font-family="${FONT}" font-size="58" fill="${C.dark}">ventre</text>` +
    '<rect x="368" y="46" width="4" height="64" rx="2" fill="#FE7016"/>' +
    // the search button
    `<rect x="836" y="30" width="216" height="96" rx="48" fill="${C.orange}"/>` +
    '<circle cx="934" cy="72" r="20" fill="none" stroke="#fff" stroke-width="7"/>' +
    '<path d="M949 87 L964 102" stroke="#fff" stroke-width="8" stroke-linecap="round"/>';
  return svgDoc(w, h, body, defs);
}

function tourQuestionList(): string {
  const w = 1080;
  const h = 248;
  const defs =
    shadowFilter('sh', 3, 4, 0.1) +
    '<linearGradient id="th0" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB27F"/><stop offset="1" stop-color="#FE7016"/></linearGradient>' +
    '<linearGradient id="th1" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#B7CDEE"/><stop offset="1" stop-color="#5F8FD3"/></linearGradient>' +
    '<linearGradient id="th2" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#B9E0A8"/><stop offset="1" stop-color="#5DAE4F"/></linearGradient>';
  const questions = ['Comment perdre du ventre ?', 'Que manger le soir ?', "Combien d'eau par jour ?"];
  const cardH = 70;
  const gap = 13;
  const body = questions
    .map((q, i) => {
      const y = 6 + i * (cardH + gap);
      const selected = i === 1;
      return (
        `<g filter="url(#sh)"><rect x="12" y="${y}" width="1056" height="${cardH}" rx="16" fill="#fff" stroke="${selected ? C.orange : '#E4E6E9'}" stroke-width="${selected ? 4 : 2}"/></g>` +
        `<rect x="24" y="${y + 9}" width="92" height="52" rx="10" fill="url(#th${i})"/>` +
        playTriangle(70, y + 35, 16, '#fff') +
        `<text x="140" y="${y + 46}" font-family="${FONT}" font-size="32" fill="${C.dark}"${selected ? ' font-weight="bold"' : ''}>${escapeXml(q)}</text>` +
        `<path d="M1030 ${y + 22} L1044 ${y + 35} L1030 ${y + 48}" stroke="${selected ? C.orange : '#B5BCC3'}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
      );
    })
    .join('');
  return svgDoc(w, h, body, defs);
}

function tourVideoPlayer(): string {
  const w = 1080;
  const h = 216;
  const defs =
    '<clipPath id="frame"><rect x="4" y="4" width="1072" height="208" rx="26"/></clipPath>' +
    '<linearGradient id="scene" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE3CF"/><stop offset="1" stop-color="#FFC9A3"/></linearGradient>' +
    '<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></linearGradient>';
  const barX = 150;
  const barW = 780;
  const played = 0.42;
  const body =
    '<g clip-path="url(#frame)">' +
    '<rect x="4" y="4" width="1072" height="208" fill="url(#scene)"/>' +
    '<rect x="60" y="40" width="150" height="10" rx="5" fill="#fff" opacity="0.6"/>' +
    '<rect x="60" y="62" width="100" height="10" rx="5" fill="#fff" opacity="0.6"/>' +
    place(leaf, 930, 80, 110, -10) +
    place(apple, 1010, 120, 80, 6) +
    `<g transform="translate(210 20) scale(0.98)">${dietitianWoman()}</g>` +
    '<rect x="4" y="4" width="1072" height="208" fill="url(#shade)"/>' +
    '</g>' +
    `<rect x="4" y="4" width="1072" height="208" rx="26" fill="none" stroke="${C.dark}" stroke-width="8"/>` +
    `<circle cx="540" cy="92" r="54" fill="${C.orange}" stroke="#fff" stroke-width="6"/>` +
    playTriangle(540, 92, 36, '#fff') +
    `<text x="${barX - 20}" y="190" text-anchor="end" font-family="${FONT}" font-size="24" fill="#fff">1:12</text>` +
    `<text x="${barX + barW + 20}" y="190" font-family="${FONT}" font-size="24" fill="#fff">2:40</text>` +
    `<rect x="${barX}" y="176" width="${barW}" height="10" rx="5" fill="#fff" opacity="0.5"/>` +
    `<rect x="${barX}" y="176" width="${barW * played}" height="10" rx="5" fill="${C.orange}"/>` +
    `<circle cx="${barX + barW * played}" cy="181" r="13" fill="#fff"/>`;
  return svgDoc(w, h, body, defs);
}

function escapeXml(s: string): string {
  return s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&apos;')
    .replace(/"/g, '&quot;');
}

// ---------------------------------------------------------------------------
// Coach portrait (300x300, transparent outside the circle)

function coachPortrait(): string {
  const defs =
    '<clipPath id="round"><circle cx="150" cy="150" r="150"/></clipPath>' +
    '<linearGradient id="back" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE6D5"/><stop offset="1" stop-color="#FFC9A3"/></linearGradient>';
  const body =
    '<g clip-path="url(#round)">' +
    '<rect width="300" height="300" fill="url(#back)"/>' +
    '<circle cx="250" cy="60" r="70" fill="#fff" opacity="0.25"/>' +
    // coat, shirt and tie
    '<path d="M30 310 C34 246 88 222 150 222 C212 222 266 246 270 310 Z" fill="#fff"/>' +
    '<path d="M120 224 L150 270 L180 224 Z" fill="#CFE0F5"/>' +
    '<path d="M144 236 L156 236 L160 290 L150 302 L140 290 Z" fill="#1D529E"/>' +
    '<path d="M143 228 L157 228 L156 240 L144 240 Z" fill="#163F7A"/>' +
    '<path d="M118 224 L140 292 L124 310 M182 224 L160 292 L176 310" stroke="#D5DADF" stroke-width="4" fill="none" stroke-linejoin="round"/>' +
    '<path d="M30 310 C34 262 70 236 108 228 C92 250 86 280 88 310 Z" fill="#EEF1F4"/>' +
    '<rect x="204" y="252" width="8" height="22" rx="4" fill="#1D529E"/>' +
    '<rect x="196" y="262" width="44" height="48" rx="6" fill="#fff" stroke="#D5DADF" stroke-width="4"/>' +
    // neck and ears
    '<rect x="128" y="186" width="44" height="46" rx="16" fill="#E8B18C"/>' +
    '<ellipse cx="96" cy="146" rx="12" ry="17" fill="#E8B18C"/>' +
    '<ellipse cx="204" cy="146" rx="12" ry="17" fill="#E8B18C"/>' +
    // face
    '<ellipse cx="150" cy="140" rx="54" ry="64" fill="#F4C9A8"/>' +
    // short hair
    '<path d="M96 138 C88 86 118 68 152 70 C190 70 214 92 204 140 C200 116 194 104 184 98 C164 108 128 108 110 98 C102 108 98 122 96 138 Z" fill="#4A3426"/>' +
    // eyebrows
    '<path d="M114 118 Q126 111 138 117 M162 117 Q174 111 186 118" stroke="#4A3426" stroke-width="5" fill="none" stroke-linecap="round"/>' +
    // glasses
    '<rect x="110" y="126" width="36" height="28" rx="10" fill="#fff" fill-opacity="0.25" stroke="#323332" stroke-width="5"/>' +
    '<rect x="154" y="126" width="36" height="28" rx="10" fill="#fff" fill-opacity="0.25" stroke="#323332" stroke-width="5"/>' +
    '<path d="M146 136 Q150 132 154 136" stroke="#323332" stroke-width="4" fill="none"/>' +
    '<path d="M110 134 L98 130 M190 134 L202 130" stroke="#323332" stroke-width="4" stroke-linecap="round"/>' +
    '<circle cx="128" cy="140" r="5" fill="#2B2320"/><circle cx="172" cy="140" r="5" fill="#2B2320"/>' +
    '<circle cx="130" cy="138" r="1.6" fill="#fff"/><circle cx="174" cy="138" r="1.6" fill="#fff"/>' +
    // nose, cheeks, smile
    '<path d="M150 148 Q146 164 152 168" stroke="#D99A76" stroke-width="4" fill="none" stroke-linecap="round"/>' +
    '<circle cx="116" cy="168" r="9" fill="#F29C8A" opacity="0.35"/><circle cx="184" cy="168" r="9" fill="#F29C8A" opacity="0.35"/>' +
    '<path d="M128 178 Q150 198 172 178 Q150 188 128 178 Z" fill="#fff" stroke="#B0553F" stroke-width="4" stroke-linejoin="round"/>' +
    '</g>' +
    // keeps the round outline readable on white cards
    '<circle cx="150" cy="150" r="147" fill="none" stroke="#FFC9A3" stroke-width="6"/>';
  return svgDoc(300, 300, body, defs);
}

// ---------------------------------------------------------------------------
// Gender tiles (450x360; the caption covers the lower part)

interface TileColours {
  main: string;
  tint: string;
  back: string;
}

const INACTIVE: TileColours = { main: '#91A3B0', tint: '#D3DBE1', back: '#EEF1F4' };
const ACTIVE: TileColours = { main: '#FF771F', tint: '#FFCBA8', back: '#FFEDE1' };

function genderTile(kind: 'man' | 'woman', c: TileColours): string {
  const cx = 225;
  const cy = 128;
  const r = 116;
  const defs = `<clipPath id="disc"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>`;
  const man =
    '<path d="M112 270 C114 206 160 178 225 178 C290 178 336 206 338 270 Z" fill="MAIN"/>' +
    '<path d="M198 180 L225 222 L252 180 Z" fill="TINT"/>' +
    '<path d="M219 190 L231 190 L236 236 L225 248 L214 236 Z" fill="MAIN"/>' +
    '<rect x="205" y="140" width="40" height="44" rx="14" fill="TINT"/>' +
    '<ellipse cx="225" cy="110" rx="44" ry="50" fill="TINT"/>' +
    '<path d="M181 112 C174 70 198 54 226 54 C256 54 276 72 270 112 C264 94 256 86 246 82 C230 90 204 90 190 84 C185 92 182 102 181 112 Z" fill="MAIN"/>';
  const woman =
    '<path d="M166 126 C158 60 194 50 225 50 C256 50 292 60 284 126 C282 160 292 186 300 200 C270 212 180 212 150 200 C158 186 168 160 166 126 Z" fill="MAIN"/>' +
    '<path d="M124 270 C126 214 166 186 225 186 C284 186 324 214 326 270 Z" fill="MAIN"/>' +
    '<path d="M202 188 Q225 214 248 188 Z" fill="TINT"/>' +
    '<rect x="209" y="146" width="32" height="44" rx="12" fill="TINT"/>' +
    '<ellipse cx="225" cy="116" rx="40" ry="47" fill="TINT"/>' +
    '<path d="M185 118 C180 80 200 66 226 66 C250 66 270 80 265 118 C254 96 238 86 214 92 C200 96 190 106 185 118 Z" fill="MAIN"/>';
  const bust = (kind === 'man' ? man : woman).replace(/MAIN/g, c.main).replace(/TINT/g, c.tint);
  const body =
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c.back}"/>` +
    `<g clip-path="url(#disc)">${bust}</g>` +
    `<circle cx="${cx}" cy="${cy}" r="${r - 2}" fill="none" stroke="${c.main}" stroke-width="4" opacity="0.5"/>`;
  return svgDoc(450, 360, body, defs);
}

// ---------------------------------------------------------------------------
// Check boxes (72x72)

function checkbox(on: boolean): string {
  const body = on
    ? `<rect x="4" y="4" width="64" height="64" rx="14" fill="${C.orange}"/>` +
      '<path d="M19 37 L31 49 L54 24" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'
    : '<rect x="6" y="6" width="60" height="60" rx="12" fill="#fff" stroke="#A9B4BD" stroke-width="4"/>';
  return svgDoc(72, 72, body);
}

// ---------------------------------------------------------------------------

const pictures: [string, () => string][] = [
  ['klv-logo.png', logo],
  ['app-icon.png', appIcon],
  ['klv-app-bg.png', appBackground],
  ['klv-tab-icon-search@3x.png', tabSearch],
  ['klv-tab-icon-analyse@3x.png', tabAnalyse],
  ['klv-tab-icon-coaching@3x.png', tabCoaching],
  ['klv-tour0.png', tour0],
  ['klv-tour1.png', tour1],
  ['klv-tour2.png', tour2],
  ['klv-tour3.png', tour3],
  ['klv-tour1-pic1.png', tourSearchField],
  ['klv-tour2-pic2.png', tourQuestionList],
  ['klv-tour3-pic3.png', tourVideoPlayer],
  ['coach_pic.png', coachPortrait],
  ['coaching/gender_man@3x.png', () => genderTile('man', INACTIVE)],
  ['coaching/gender_man_active@3x.png', () => genderTile('man', ACTIVE)],
  ['coaching/gender_woman@3x.png', () => genderTile('woman', INACTIVE)],
  ['coaching/gender_woman_active@3x.png', () => genderTile('woman', ACTIVE)],
  ['coaching/checkbox_off@3x.png', () => checkbox(false)],
  ['coaching/checkbox_on@3x.png', () => checkbox(true)],
];

// The web export links every picture by its plain name whatever its density, so a browser
// cannot find `name@3x.png`: it gets its own copy, `name.web.png`, drawn at one point per pixel.
const WEB_ZOOM = 1 / 3;

for (const [name, draw] of pictures) {
  writePng(name, draw());
  if (name.endsWith('@3x.png')) writePng(name.replace('@3x.png', '.web.png'), draw(), WEB_ZOOM);
}

fs.writeFileSync(RECORD_FILE, JSON.stringify(files.record(), null, 2) + '\n');
