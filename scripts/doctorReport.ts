/**
 * Reads what `expo-doctor` printed. This machine cannot reach Expo's servers, so the one check
 * that asks them about the app config's schema fails with a network error; that failure, and only
 * when it is a network error, is let through. Any other failed check fails the step.
 */
export const SCHEMA_CHECK = 'Check Expo config (app.json/ app.config.js) schema';

export interface DoctorReport {
  /** Every check the doctor marked as failed, in the order it printed them. */
  failed: string[];
  /** The failed checks that fail the step. */
  blocking: string[];
  /** Checks marked as passed. */
  passed: number;
  /** Whether the doctor got to its last line and marked every check it announced. */
  finished: boolean;
}

const ANSI = /\u001b\[[0-9;]*m/g;

function failedForLackOfNetwork(output: string, check: string): boolean {
  const start = output.indexOf(`Unexpected error while running '${check}' check:`);
  if (start < 0) return false;
  const rest = output.slice(start, start + 2000);
  return (
    /requires a connection to the Expo API/.test(rest) && /ENOTFOUND|EAI_AGAIN|ECONNREFUSED|fetch failed/.test(rest)
  );
}

export function readDoctorReport(raw: string): DoctorReport {
  const output = raw.replace(ANSI, '');
  const failed = [
    ...new Set(
      output
        .split('\n')
        .map((line) => /^✖ (.+?)\s*$/.exec(line)?.[1])
        .filter((name): name is string => Boolean(name)),
    ),
  ];
  const passed = output.split('\n').filter((line) => line.startsWith('✔ ')).length;
  const announced = Number(/Running (\d+) checks/.exec(output)?.[1] ?? NaN);
  const concluded = /checks passed\. No issues detected|checks? failed, indicating/.test(output);
  const finished = concluded && passed + failed.length === announced;
  const blocking = failed.filter((check) => !(check === SCHEMA_CHECK && failedForLackOfNetwork(output, check)));
  return { failed, blocking, passed, finished };
}
