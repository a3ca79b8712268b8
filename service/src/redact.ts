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

// A password-like name, its closing quote if any (escaped too), and a ":" or "=" after it.
const LOOSE_KEY = /(?:pass|pwd|pw|secret|mdp|mot_?de_?passe)[\w-]*(?:\\?["'])?\s*[:=]\s*/gi;
const LOOSE_END = /[,&}\]\r\n;]/;

/** Where a value that starts at `from` ends: its closing quote when quoted, else the next separator. */
function valueEnd(text: string, from: number): number {
  const escaped = text[from] === '\\' && (text[from + 1] === '"' || text[from + 1] === "'");
  const quote = escaped ? text[from + 1] : text[from] === '"' || text[from] === "'" ? text[from] : undefined;
  if (quote === undefined) {
    let end = from;
    while (end < text.length && !LOOSE_END.test(text[end])) end += 1;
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
function redactLooseText(text: string): string {
  let result = '';
  let at = 0;
  LOOSE_KEY.lastIndex = 0;
  for (let match = LOOSE_KEY.exec(text); match; match = LOOSE_KEY.exec(text)) {
    const start = match.index + match[0].length;
    if (start < at) continue;
    const end = valueEnd(text, start);
    result += text.slice(at, start) + REDACTED;
    at = end;
    LOOSE_KEY.lastIndex = Math.max(end, start + 1);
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
