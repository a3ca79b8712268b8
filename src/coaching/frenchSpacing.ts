/**
 * French puts a space before ? ! : ; and the required mark follows a label after a space. Written
 * as plain spaces, a line may break there and leave the sign alone at the start of the next line
 * (browsers do it); a non-breaking space keeps it with the word before. It reads the same.
 */
export function keepSignsAttached(text: string): string {
  return text.replace(/ (?=[?!:;])/g, '\u00A0');
}
