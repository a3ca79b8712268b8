/** Debug log: one free-text line, a fixed prefix followed by a value, on the developer console. */
export function debugLog(line: string) {
  console.log(line);
}
