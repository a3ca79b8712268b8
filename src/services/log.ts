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

/**
 * Debug log: one free-text line, a fixed prefix followed by a value, on the developer console, in a
 * development build only. The lines carry what the app sends and receives (a request's address with
 * the email in it, the service's replies): a release build writes none of them, since a computer the
 * phone is plugged into, or a bug report, can read the system log.
 */
export function debugLog(line: string) {
  if (__DEV__) sink(line);
}
