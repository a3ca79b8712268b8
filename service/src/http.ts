import type { FastifyReply } from 'fastify';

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
