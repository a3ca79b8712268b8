/** Where debug lines go. On phones and in the browser: the developer console, as they are. */
export type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => console.log(line);
let sink: DebugSink = consoleSink;

/** Sends the debug log elsewhere (test runs); returns the sink it replaces. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Debug log: one free-text line, a fixed prefix followed by a value, on the developer console. */
export function debugLog(line: string) {
  sink(line);
}
