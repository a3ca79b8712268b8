import { safeDecode } from './signature';

// Password fields of any name the test log might see, in a body or a query.
const PASSWORD_KEY = /pass|pwd|pw|secret|mdp|mot_?de_?passe/i;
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

// A password-like name; the rest of its word, its closing quote if any (escaped too), and a ":" or
// "=" are read after it by hand, so that the time taken grows with the text and no faster.
const LOOSE_NAME = /pass|pwd|pw|secret|mdp|mot_?de_?passe/gi;

const isWordChar = (code: number) =>
  (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95 || code === 45;
const isSpace = (char: string | undefined) => char !== undefined && /\s/.test(char);
const LOOSE_END = new Set([',', '&', '}', ']', '\r', '\n', ';']);

/** Where a value that starts at `from` ends: its closing quote when quoted, else the next separator. */
function valueEnd(text: string, from: number): number {
  const escaped = text[from] === '\\' && (text[from + 1] === '"' || text[from + 1] === "'");
  const quote = escaped ? text[from + 1] : text[from] === '"' || text[from] === "'" ? text[from] : undefined;
  if (quote === undefined) {
    let end = from;
    while (end < text.length && !LOOSE_END.has(text[end])) end += 1;
    return end;
  }
  const closing = escaped ? '\\' + quote : quote;
  let end = from + closing.length;
  while (end < text.length) {
    if (text.startsWith(closing, end) && (escaped || text[end - 1] !== '\\')) return end + closing.length;
    end += 1;
  }
  return end;
}

/** Masks the value after every password-like name in a text that is no JSON: cut, double-encoded or loose. */
export function redactLooseText(text: string): string {
  let result = '';
  let at = 0;
  LOOSE_NAME.lastIndex = 0;
  for (let match = LOOSE_NAME.exec(text); match; match = LOOSE_NAME.exec(text)) {
    let i = match.index + match[0].length;
    while (i < text.length && isWordChar(text.charCodeAt(i))) i += 1;
    if (text[i] === '\\' && (text[i + 1] === '"' || text[i + 1] === "'")) i += 2;
    else if (text[i] === '"' || text[i] === "'") i += 1;
    while (isSpace(text[i])) i += 1;
    if (text[i] !== ':' && text[i] !== '=') {
      // A name further in the same word ends at the same place: the search goes on from here.
      LOOSE_NAME.lastIndex = Math.max(i, match.index + 1);
      continue;
    }
    i += 1;
    while (isSpace(text[i])) i += 1;
    const end = valueEnd(text, i);
    result += text.slice(at, i) + REDACTED;
    at = end;
    LOOSE_NAME.lastIndex = Math.max(end, i + 1);
  }
  return result + text.slice(at);
}

/** A parsed body, or a JSON, form or other text, with every password field masked. */
export function redactBody(body: unknown): unknown {
  if (typeof body !== 'string') return redactValue(body);
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(redactValue(parsed));
  } catch {
    // Not JSON: a form body, or a text that only looks like JSON.
  }
  return redactLooseText(redactQuery(body));
}

export const CUT_MARK = '…';

// A piece cut from a long text can keep the whole text alive; a copy keeps only itself.
const copied = (text: string) => Buffer.from(text, 'utf8').toString('utf8');

/**
 * A body as a log keeps it: whole and masked when its text holds at most `max` characters; else its
 * text (a JSON text for a parsed body) cut to `max` characters first, then masked, then marked as cut.
 */
export function redactedForLog(body: unknown, max: number): unknown {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  if (text === undefined) return body;
  if (text.length <= max) return redactBody(body);
  return copied(redactLooseText(redactQuery(text.slice(0, max)))) + CUT_MARK;
}
