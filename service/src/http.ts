import type { FastifyReply, FastifyRequest } from 'fastify';

// What every part of the service answers with: the API's envelope, HTML pages, and the raw URL pieces
// that the signature checks read before anything is decoded.

export const HTML = 'text/html; charset=utf-8';

const NOT_FOUND_HTML =
  '<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><title>Page introuvable</title></head>' +
  '<body><p>Page introuvable.</p></body></html>';

export function sendNotFoundPage(reply: FastifyReply): FastifyReply {
  return reply.code(404).type(HTML).send(NOT_FOUND_HTML);
}

export function ok(data: unknown) {
  return { message: 'Successful', message_detail: '', data };
}

export function refuse(detail: string) {
  return { message: 'Error', message_detail: detail, data: null };
}

export function isApi(rawUrl: string): boolean {
  return rawUrl.startsWith('/api/');
}

export function pathOf(rawUrl: string): string {
  const q = rawUrl.indexOf('?');
  return q < 0 ? rawUrl : rawUrl.slice(0, q);
}

export function queryOf(rawUrl: string): string {
  const q = rawUrl.indexOf('?');
  return q < 0 ? '' : rawUrl.slice(q + 1);
}

/** A parsed body as an object, also from a JSON text; undefined for anything else. */
export function asObject(body: unknown): Record<string, unknown> | undefined {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Who sent a request, for the throttles: the connection's address (the proxy's forwarded address
 * only when the server is told it sits behind one). An IPv6 client counts by its /64 network, which
 * one machine usually holds whole; an IPv4 address written as IPv6 counts as itself.
 */
export function clientOf(request: FastifyRequest): string {
  const address = (request.ip ?? '').replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail] = address.includes('::') ? address.split('::') : [address, undefined];
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = tail === undefined || tail === '' ? [] : tail.split(':');
  const zeros = Array<string>(Math.max(0, 8 - headGroups.length - tailGroups.length)).fill('0');
  const groups = [...headGroups, ...(tail === undefined ? [] : zeros), ...tailGroups];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
