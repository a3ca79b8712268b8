import { act, render, screen } from '@testing-library/react-native';
import * as fs from 'node:fs';
import * as path from 'node:path';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Icon, ICON_FONT_FAMILY, type IconName } from './Icon';
import glyphMap from './MorvelleIcons.json';

/** The tables of a TrueType file that say which characters it draws and with what outline. */
function readFont(file: string) {
  const data = fs.readFileSync(file);
  const tables = new Map<string, number>();
  const tableCount = data.readUInt16BE(4);
  for (let k = 0; k < tableCount; k++) {
    const record = 12 + 16 * k;
    tables.set(data.toString('latin1', record, record + 4), data.readUInt32BE(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  // Character map: the Unicode subtable in format 4 (segments of consecutive code points).
  const cmap = table('cmap');
  const glyphOf = new Map<number, number>();
  for (let k = 0; k < data.readUInt16BE(cmap + 2); k++) {
    const subtable = cmap + data.readUInt32BE(cmap + 4 + 8 * k + 4);
    if (data.readUInt16BE(subtable) !== 4) continue;
    const segments = data.readUInt16BE(subtable + 6) / 2;
    const ends = subtable + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const start = data.readUInt16BE(starts + 2 * s);
      const end = data.readUInt16BE(ends + 2 * s);
      const delta = data.readInt16BE(deltas + 2 * s);
      const rangeOffset = data.readUInt16BE(rangeOffsets + 2 * s);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const id =
          rangeOffset === 0
            ? (c + delta) & 0xffff
            : data.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
        if (id !== 0) glyphOf.set(c, id);
      }
    }
  }

  // Outlines: a glyph's entry in glyf is empty when it draws nothing.
  const longOffsets = data.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  const at = (id: number) => (longOffsets ? data.readUInt32BE(loca + 4 * id) : 2 * data.readUInt16BE(loca + 2 * id));
  const outlineBytes = (id: number) => at(id + 1) - at(id);
  // Naming: the PostScript name (name ID 6), stored in UTF-16 on Windows' platform.
  const names = table('name');
  const stringsAt = names + data.readUInt16BE(names + 4);
  let postScriptName: string | undefined;
  for (let k = 0; k < data.readUInt16BE(names + 2); k++) {
    const record = names + 6 + 12 * k;
    if (data.readUInt16BE(record) !== 3 || data.readUInt16BE(record + 6) !== 6) continue;
    const bytes = data.subarray(
      stringsAt + data.readUInt16BE(record + 10),
      stringsAt + data.readUInt16BE(record + 10) + data.readUInt16BE(record + 8),
    );
    postScriptName = Buffer.from(bytes).swap16().toString('utf16le');
  }
  return { glyphOf, outlineBytes, postScriptName };
}

// The system's font registry, answered by each test.
jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => true), loadAsync: jest.fn(async () => undefined) }));

const FONT_FILE = path.join(__dirname, 'MorvelleIcons-Regular.ttf');

describe('the icon font', () => {
  const font = readFont(FONT_FILE);

  it('draws every glyph of the map, each with an outline of its own, and nothing else', () => {
    const codePoints = Object.values(glyphMap);
    expect([...font.glyphOf.keys()].sort()).toEqual([...codePoints].sort());
    const ids = codePoints.map((c) => font.glyphOf.get(c)!);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(font.outlineBytes(id)).toBeGreaterThan(0);
  });

  // Android finds a font built into the app by its file name, iOS by the PostScript name inside it.
  it('goes by one name on every system: its file is named after its PostScript name, the family the icons ask for', () => {
    expect(font.postScriptName).toBe(ICON_FONT_FAMILY);
    expect(path.basename(FONT_FILE, '.ttf')).toBe(ICON_FONT_FAMILY);
  });

  it('holds the glyphs the screens draw', () => {
    const drawn: IconName[] = [
      'chevron-left',
      'menu',
      'search-outline',
      'close',
      'asterisk',
      'caret-down',
      'share-social-outline',
      'bookmark-outline',
      'bookmark',
    ];
    expect(Object.keys(glyphMap).sort()).toEqual([...drawn].sort());
  });

  it('is the only icon font the app ships: nothing imports an icon family package', () => {
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name) && /['"]@expo\/vector-icons/.test(fs.readFileSync(full, 'utf8'))) {
          offenders.push(full);
        }
      }
    };
    walk(path.resolve(__dirname, '..'));
    expect(offenders).toEqual([]);
  });
});

describe('Icon', () => {
  it.each(Object.entries(glyphMap))('draws "%s" as its character in the icon font', (name, codePoint) => {
    render(<Icon name={name as IconName} size={19} color="#FFFFFF" testID="icon" />);
    const text = screen.getByTestId('icon');
    expect(screen.getByText(String.fromCodePoint(codePoint))).toBe(text);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: ICON_FONT_FAMILY,
      fontSize: 19,
      color: '#FFFFFF',
    });
  });
});

describe('Icon and the font', () => {
  const loader = jest.requireMock<{ isLoaded: jest.Mock; loadAsync: jest.Mock }>('expo-font');
  afterEach(() => {
    loader.isLoaded.mockClear().mockImplementation(() => true);
    loader.loadAsync.mockClear();
  });

  // Expo Go has only its own fonts: a development run registers the app's at run time.
  it('in a development run leaves the glyph out until the font is registered, registers it once for all icons, and tries again after a failure', async () => {
    loader.isLoaded.mockImplementation(() => false);
    loader.loadAsync.mockRejectedValueOnce(new Error('police illisible'));
    const first = render(<Icon name="menu" testID="first" />);
    await act(async () => undefined);
    expect(screen.getByTestId('first').props.children).toBe('');
    first.unmount();

    let finish!: () => void;
    loader.loadAsync.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <>
        <Icon name="menu" testID="menu" />
        <Icon name="close" testID="close" />
      </>,
    );
    expect(screen.getByTestId('menu').props.children).toBe('');
    expect(loader.loadAsync).toHaveBeenCalledTimes(2);
    expect(loader.loadAsync).toHaveBeenLastCalledWith({ [ICON_FONT_FAMILY]: expect.anything() });
    await act(async () => finish());
    expect(screen.getByTestId('menu').props.children).toBe(String.fromCodePoint(glyphMap.menu));
    expect(screen.getByTestId('close').props.children).toBe(String.fromCodePoint(glyphMap.close));
  });

  it('in a release build draws the glyph at once and never loads the font, which the installed app holds', () => {
    loader.isLoaded.mockClear().mockImplementation(() => false);
    const globals = globalThis as unknown as { __DEV__: boolean };
    const development = globals.__DEV__;
    let ReleaseIcon!: typeof Icon;
    globals.__DEV__ = false;
    try {
      jest.isolateModules(() => {
        // The same React as the renderer's, so that the icon's hooks run in this render.
        jest.doMock('react', () => React);
        ({ Icon: ReleaseIcon } = require('./Icon'));
      });
    } finally {
      globals.__DEV__ = development;
    }
    render(<ReleaseIcon name="menu" testID="menu" />);
    expect(screen.getByTestId('menu').props.children).toBe(String.fromCodePoint(glyphMap.menu));
    expect(loader.loadAsync).not.toHaveBeenCalled();
    expect(loader.isLoaded).not.toHaveBeenCalled();
  });
});
