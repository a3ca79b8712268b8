/** The part of the system's report that the app reads. */
export type ConnectionReport = { isConnected?: boolean | null };

/** The system's connection: each change as the system reports it, and its state when asked. */
export type ConnectionSource = {
  listen(onChange: (report: ConnectionReport) => void): void;
  current(): Promise<ConnectionReport>;
};
