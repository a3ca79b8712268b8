import { safeDecode } from './signature';

// Password fields of any name the test log might see, in a body or a query.
const PASSWORD_KEY = /pass|pwd|mdp|mot_?de_?passe/i;
const REDACTED = '***';

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, PASSWORD_KEY.test(key) ? REDACTED : redactValue(inner)]),
    );
  }
  return value;
}

/** A raw query with the value of every password parameter masked, the rest as received. */
export function redactQuery(rawQuery: string): string {
  return rawQuery
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0) return part;
      const key = part.slice(0, eq);
      return PASSWORD_KEY.test(safeDecode(key.replace(/\+/g, ' ')) ?? key) ? `${key}=${REDACTED}` : part;
    })
    .join('&');
}

/** A parsed body, or a JSON or form text, with every password field masked. */
export function redactBody(body: unknown): unknown {
  if (typeof body !== 'string') return redactValue(body);
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(redactValue(parsed));
  } catch {
    // Not JSON: perhaps a form body.
  }
  return redactQuery(body);
}
