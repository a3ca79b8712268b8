// Sizes read from an `expo export` folder, and load times of an exported web app in Chromium.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';

export type Bytes = { raw: number; gzipped: number };

export type ExportSizes = {
  android: Bytes;
  ios: Bytes;
  web: Bytes;
  /** Bytes of the files other than JavaScript that each phone platform ships. */
  assets: { android: number; ios: number };
};

type PlatformMetadata = { bundle: string; assets: { path: string; ext: string }[] };
type Metadata = { fileMetadata: Record<string, PlatformMetadata | undefined> };

const JS_EXTENSIONS = new Set(['js', 'hbc', 'mjs', 'cjs', 'map']);

function bytesOf(files: string[]): Bytes {
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzipped += zlib.gzipSync(content).length;
  }
  return { raw, gzipped };
}

/** Reads the bundles and assets of an export made for android and ios, and for web there or in `webOut`. */
export function exportSizes(outDir: string, webOut = outDir): ExportSizes {
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as Metadata;
  const phone = (platform: 'android' | 'ios') => {
    const entry = metadata.fileMetadata[platform];
    if (!entry) throw new Error(`${outDir}/metadata.json lists no ${platform} bundle.`);
    const assetFiles = new Set(
      entry.assets.filter((asset) => !JS_EXTENSIONS.has(asset.ext.toLowerCase())).map((asset) => asset.path),
    );
    const assets = [...assetFiles].reduce((total, file) => total + fs.statSync(path.join(outDir, file)).size, 0);
    return { bundle: bytesOf([path.join(outDir, entry.bundle)]), assets };
  };
  const webDir = path.join(webOut, '_expo/static/js/web');
  const webFiles = fs
    .readdirSync(webDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
  if (webFiles.length === 0) throw new Error(`${webDir} holds no JavaScript.`);
  const android = phone('android');
  const ios = phone('ios');
  return {
    android: android.bundle,
    ios: ios.bundle,
    web: bytesOf(webFiles),
    assets: { android: android.assets, ios: ios.assets },
  };
}

export function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Installed before any script of the page: notes the first frame in which a text inside the
 * app's root shows (a box of its own, not hidden), as milliseconds since navigation started, in
 * `window.__benchShownAt`. `wanted` is the exact text to wait for, or null for any text. Text
 * nodes are collected as the page adds them, so that each frame only looks at a few candidates
 * and the watch costs the page next to nothing. Kept as plain text: a compiled function may call
 * helpers of the compiler's that the page does not have.
 */
const watchForText = (wanted: string | null) => `(() => {
  const wanted = ${JSON.stringify(wanted)};
  const candidates = [];
  const consider = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = (node.nodeValue || '').trim();
      if (text && (wanted === null || text === wanted)) candidates.push(node);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) consider(text);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') consider(record.target);
      else record.addedNodes.forEach(consider);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const shows = (text) => {
    const element = text.parentElement;
    if (!element || !element.isConnected || !element.closest('#root')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const frame = () => {
    if (candidates.some(shows)) {
      window.__benchShownAt = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** One cold load (a fresh browser context) at a phone's size: milliseconds until the text shows. */
export async function timeToText(browser: Browser, url: string, wanted: string | null): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  try {
    await context.addInitScript({ content: watchForText(wanted) });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction('window.__benchShownAt', undefined, { timeout: 60000 });
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}
