/**
 * Builds the app's icon font: the few glyphs the app draws, copied from the general-purpose icon
 * fonts inside @expo/vector-icons into one small TrueType file, with the map from glyph names to
 * code points that `src/theme/Icon.tsx` reads. The app does not depend on that package: the script
 * fetches its published archive (`npm pack`, the version below) into a temporary folder.
 *
 *   npx tsx scripts/make-icon-font.ts
 *
 * Run it only to add or change a glyph: the font and its map are committed, so neither the app's
 * build nor CI runs this script. It needs Python 3 with fontTools (Debian: `apt-get install
 * python3-fonttools`). The output is deterministic: same sources, same bytes.
 *
 * The sources differ in their vertical metrics (Material Icons' line box reaches from 0 to the full
 * em, the others reach below the baseline), so one font cannot keep every glyph where its own font
 * drew it. Each glyph is moved up or down to keep its place relative to the middle of the line box,
 * which is what centres it in its disc or button; the glyphs drawn inside a line of text (the
 * asterisk of a required field) come from a source whose metrics are the new font's, so they keep
 * their place on the baseline too. All metric tables (hhea, typo, win) agree, so that every system
 * lays the glyphs out the same way.
 */
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_PACKAGE = '@expo/vector-icons@15.1.1';
const FONT_OUT = path.join(ROOT, 'src', 'theme', 'MorvelleIcons-Regular.ttf');
const MAP_OUT = path.join(ROOT, 'src', 'theme', 'MorvelleIcons.json');

type Source = { font: string; glyphMap: string };
const FEATHER: Source = { font: 'Feather.ttf', glyphMap: 'Feather.json' };
const IONICONS: Source = { font: 'Ionicons.ttf', glyphMap: 'Ionicons.json' };
const MATERIAL: Source = { font: 'MaterialIcons.ttf', glyphMap: 'MaterialIcons.json' };
// The asterisk and the caret are solid glyphs: the Free set draws them only in its Solid font.
const FA5_SOLID: Source = { font: 'FontAwesome5_Solid.ttf', glyphMap: 'FontAwesome5Free.json' };

/** The glyphs the app draws, by the name it uses, and where each comes from. */
const GLYPHS: { name: string; source: Source }[] = [
  { name: 'chevron-left', source: FEATHER },
  { name: 'menu', source: FEATHER },
  { name: 'search-outline', source: IONICONS },
  { name: 'close', source: MATERIAL },
  { name: 'asterisk', source: FA5_SOLID },
  { name: 'caret-down', source: FA5_SOLID },
  { name: 'share-social-outline', source: IONICONS },
  { name: 'bookmark-outline', source: IONICONS },
  { name: 'bookmark', source: IONICONS },
];

/** Code points of the private use area, in the order of the list above. */
const FIRST_CODE_POINT = 0xe001;

const NOTICE =
  'Glyphs from Feather (MIT License), Ionicons (MIT License), Material Icons ' +
  '(Copyright 2018 Google, Inc., Apache License 2.0) and Font Awesome 5 Free ' +
  '(Copyright (c) Font Awesome, SIL Open Font License 1.1).';

const PYTHON = String.raw`
import json, sys
from fontTools.ttLib import TTFont
from fontTools.fontBuilder import FontBuilder
from fontTools.pens.recordingPen import DecomposingRecordingPen
from fontTools.pens.transformPen import TransformPen
from fontTools.pens.ttGlyphPen import TTGlyphPen

job = json.load(sys.stdin)
UPM, ASCENT, DESCENT = 512, 448, -64
MIDDLE = (ASCENT + DESCENT) / 2
# 2024-01-01, so that the file does not change with the day it is made.
TIMESTAMP = 3786825600

order = ['.notdef']
outlines = {'.notdef': TTGlyphPen(None).glyph()}
advances = {'.notdef': UPM // 2}
cmap = {}
fonts = {}
for entry in job['glyphs']:
    path = entry['font']
    font = fonts.get(path) or fonts.setdefault(path, TTFont(path))
    scale = UPM / font['head'].unitsPerEm
    hhea = font['hhea']
    shift = round(MIDDLE - (hhea.ascent + hhea.descent) / 2 * scale)
    source_name = font.getBestCmap()[entry['sourceCodePoint']]
    glyph_set = font.getGlyphSet()
    recording = DecomposingRecordingPen(glyph_set)
    glyph_set[source_name].draw(recording)
    pen = TTGlyphPen(None)
    recording.replay(TransformPen(pen, (scale, 0, 0, scale, 0, shift)))
    name = entry['name']
    order.append(name)
    outlines[name] = pen.glyph()
    advances[name] = round(font['hmtx'][source_name][0] * scale)
    cmap[entry['codePoint']] = name

builder = FontBuilder(UPM, isTTF=True)
builder.font.recalcTimestamp = False
builder.setupHead(unitsPerEm=UPM, created=TIMESTAMP, modified=TIMESTAMP)
builder.setupGlyphOrder(order)
builder.setupCharacterMap(cmap)
builder.setupGlyf(outlines)
glyf = builder.font['glyf']
builder.setupHorizontalMetrics({n: (advances[n], getattr(glyf[n], 'xMin', 0)) for n in order})
builder.setupHorizontalHeader(ascent=ASCENT, descent=DESCENT, lineGap=0)
family = job['family']
builder.setupNameTable({
    'copyright': job['notice'],
    'familyName': family,
    'styleName': 'Regular',
    'uniqueFontIdentifier': family + ' Regular 1.0',
    'fullName': family + ' Regular',
    'version': 'Version 1.000',
    'psName': family.replace(' ', '') + '-Regular',
}, mac=False)
builder.setupOS2(
    usWeightClass=400, fsType=0, achVendID='NONE',
    sTypoAscender=ASCENT, sTypoDescender=DESCENT, sTypoLineGap=0,
    usWinAscent=ASCENT, usWinDescent=-DESCENT,
    # Regular, and the typo metrics are the ones to use.
    fsSelection=0x40 | 0x80,
)
builder.setupPost(keepGlyphNames=False)
builder.save(job['out'])
`;

function findPython(): string {
  // The system's Python first: that is where Debian's fontTools lives, whatever else is on PATH.
  for (const candidate of ['/usr/bin/python3', 'python3']) {
    const probe = spawnSync(candidate, ['-c', 'import fontTools'], { stdio: 'ignore' });
    if (probe.status === 0) return candidate;
  }
  throw new Error('fontTools for Python 3 is missing: install it (apt-get install python3-fonttools) and run again.');
}

/** The icon fonts and glyph maps of the source package, unpacked into a temporary folder. */
function unpackSources(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-font-'));
  const pack = spawnSync('npm', ['pack', SOURCE_PACKAGE, '--pack-destination', dir, '--silent'], {
    encoding: 'utf8',
  });
  if (pack.status !== 0) throw new Error(`npm pack ${SOURCE_PACKAGE} failed:\n${pack.stderr}`);
  const archive = path.join(dir, pack.stdout.trim().split('\n').at(-1)!);
  const untar = spawnSync('tar', ['-xzf', archive, '-C', dir], { encoding: 'utf8' });
  if (untar.status !== 0) throw new Error(`tar failed:\n${untar.stderr}`);
  return path.join(dir, 'package', 'build', 'vendor', 'react-native-vector-icons');
}

function main(): void {
  const sources = unpackSources();
  try {
    build(sources);
  } finally {
    fs.rmSync(path.resolve(sources, '../../../..'), { recursive: true, force: true });
  }
}

function build(sources: string): void {
  const glyphMap: Record<string, number> = {};
  const glyphs = GLYPHS.map(({ name, source }, k) => {
    const sourceMap = JSON.parse(fs.readFileSync(path.join(sources, 'glyphmaps', source.glyphMap), 'utf8'));
    const sourceCodePoint = sourceMap[name];
    if (typeof sourceCodePoint !== 'number') throw new Error(`${source.glyphMap} has no glyph "${name}"`);
    glyphMap[name] = FIRST_CODE_POINT + k;
    return { name, font: path.join(sources, 'Fonts', source.font), sourceCodePoint, codePoint: glyphMap[name] };
  });
  const job = { glyphs, family: 'Morvelle Icons', notice: NOTICE, out: FONT_OUT };
  const run = spawnSync(findPython(), ['-c', PYTHON], { input: JSON.stringify(job), encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`the font could not be built:\n${run.stderr}`);
  fs.writeFileSync(MAP_OUT, JSON.stringify(glyphMap, null, 2) + '\n');
  for (const file of [FONT_OUT, MAP_OUT]) {
    console.log(`${path.relative(process.cwd(), file)}  ${fs.statSync(file).size} bytes`);
  }
}

main();
