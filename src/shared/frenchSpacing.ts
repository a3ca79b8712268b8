/**
 * French puts a space before ? ! : ; and » and after «, and the required mark follows a label
 * after a space. Written as plain spaces, a line may break there and leave the sign alone at the
 * start of the next line (browsers do it); a non-breaking space keeps it with its word. It reads
 * the same. Signs written without their space (the service's texts often are) get one, so that
 * every text the app renders looks alike; web addresses, times and ratios (https://, 1:30, 3:2)
 * are left as they are.
 */
export function keepSignsAttached(text: string): string {
  return (
    text
      // A space (or a run of them, a thin or a non-breaking one) already before the sign.
      .replace(/[ \u00A0\u202F]+(?=[?!:;»])/g, '\u00A0')
      .replace(/«[ \u00A0\u202F]+/g, '«\u00A0')
      // A sign right after a letter, and the guillemets without their space.
      .replace(/(\p{L})(?=[?!;»])/gu, '$1\u00A0')
      .replace(/(\p{L})(?=:(?!\/\/)(?:\s|$))/gu, '$1\u00A0')
      .replace(/«(?=[^\s\u00A0\u202F])/g, '«\u00A0')
  );
}
