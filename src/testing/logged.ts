import { routeLog } from '../platform/log';

const lines: string[] = [];

/** Every test starts with an empty log that no console sees. */
export function keepLogForTest(): void {
  lines.length = 0;
  routeLog((line) => lines.push(line));
}

/** The lines logged so far in this test, in order. */
export function logged(): readonly string[] {
  return lines;
}
