// The web build's text files (page, scripts, fonts), compressed once when the service starts and
// sent in the encoding that the browser asks for; and how long a browser may keep each file.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export type Encoding = 'br' | 'gzip' | 'identity';

/** Files that shrink when compressed; pictures are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|ico|ttf|otf|xml|webmanifest)$/i;

/** Larger files are left to the plain file server. */
const MAX_CACHED_BYTES = 20 * 1024 * 1024;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.xml': 'application/xml',
  '.webmanifest': 'application/manifest+json',
};

/** A year: the longest that browsers keep a file. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked again each time (answered 304 while it has not changed). */
export const REVALIDATE = 'no-cache';

/**
 * Whether a file's name carries a digest of its content, as the web export names its scripts
 * ("App-3f36536bef6ea11df24abbc415a2513e.js") and pictures ("klv-logo.17efe1f90bad7618849e62b3e4a72079.png",
 * "close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png"): such a file never changes under its name.
 */
export function isHashedName(fileName: string): boolean {
  return /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(fileName);
}

export function cacheControlFor(fileName: string): string {
  return isHashedName(fileName) ? IMMUTABLE : REVALIDATE;
}

/**
 * The encoding to send for an Accept-Encoding header: brotli, then gzip, among those the browser
 * accepts (a q of 0 refuses one, "*" stands for any not named); otherwise the file as it is.
 */
export function pickEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const offers: Encoding[] = ['br', 'gzip'];
  let best: Encoding = 'identity';
  let bestWeight = 0;
  for (const offer of offers) {
    const weight = weightOf(offer);
    if (weight > bestWeight) {
      best = offer;
      bestWeight = weight;
    }
  }
  return best;
}

type Variant = { body: Buffer; etag: string };

export type Asset = {
  type: string;
  cacheControl: string;
  lastModified: string;
  variants: Record<Encoding, Variant>;
};

/** The paths ("/_expo/static/js/web/App-….js") of the compressible files under a folder. */
function compressibleFiles(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => statSync(file).size <= MAX_CACHED_BYTES);
}

async function loadAsset(file: string): Promise<Asset> {
  const raw = readFileSync(file);
  const digest = createHash('sha256').update(raw).digest('base64url').slice(0, 27);
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
    }),
    gzip(raw, { level: 9 }),
  ]);
  return {
    type: TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    cacheControl: cacheControlFor(path.basename(file)),
    lastModified: statSync(file).mtime.toUTCString(),
    variants: {
      identity: { body: raw, etag: `"${digest}"` },
      br: { body: br, etag: `"${digest}-br"` },
      gzip: { body: gz, etag: `"${digest}-gz"` },
    },
  };
}

/** Every compressible file of the folder, by its address. */
export async function loadAssets(root: string): Promise<Map<string, Asset>> {
  const files = compressibleFiles(root);
  const assets = await Promise.all(files.map(loadAsset));
  return new Map(
    files.map((file, index) => ['/' + path.relative(root, file).split(path.sep).join('/'), assets[index]]),
  );
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const value = tag.trim().replace(/^W\//, '');
    return value === '*' || value === etag;
  });
}

/** Sends one of the cached files, compressed as the request asks, or 304 when the browser has it. */
export function sendAsset(request: FastifyRequest, reply: FastifyReply, asset: Asset): FastifyReply {
  const asked = pickEncoding(request.headers['accept-encoding']);
  // A tiny file may come out larger compressed: it then goes as it is.
  const encoding = asset.variants[asked].body.length < asset.variants.identity.body.length ? asked : 'identity';
  const variant = asset.variants[encoding];
  reply
    .header('Vary', 'Accept-Encoding')
    .header('Cache-Control', asset.cacheControl)
    .header('ETag', variant.etag)
    .header('Last-Modified', asset.lastModified);
  if (matchesEtag(request.headers['if-none-match'], variant.etag)) return reply.code(304).send();
  if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
  return reply.code(200).type(asset.type).header('Content-Length', variant.body.length).send(variant.body);
}
