/** The app's one debug log: plain lines, no levels. */
export function debugPrint(line: string): void {
  console.log(line);
}

/** Logs an error with its stack, as one readable entry. */
export function debugPrintError(error: unknown): void {
  debugPrint(error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error));
}
