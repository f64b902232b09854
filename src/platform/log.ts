/**
 * Lines one turn of work writes at once. A console line costs tens of microseconds, so a redraw
 * that logs hundreds (the Tests tab logs every stored score) would miss its frame; beyond this
 * many, the lines wait until the screen has been drawn.
 */
export const BURST_LINES = 20;
/** How long waiting lines may wait when no frame comes (a hidden page draws none). */
export const HIDDEN_FLUSH_MS = 100;

/** Where the lines go. */
export type LogSink = (line: string) => void;

let forConsole: string[] = [];

/**
 * The console takes a turn's lines at its end, from a task with nothing else on its stack: with a
 * debugger attached, each line records the stack it was written from, and from deep in start-up
 * (the app's module itself) that cost tens of milliseconds on a slow phone.
 */
const toConsole: LogSink = (line) => {
  forConsole.push(line);
  if (forConsole.length === 1) queueMicrotask(writeToConsole);
};

function writeToConsole(): void {
  const lines = forConsole;
  forConsole = [];
  for (const line of lines) console.log(line);
}

let sink: LogSink = toConsole;
let writtenThisTurn = 0;
let waiting: string[] = [];

/** Sends every line to `to` from now on (tests keep them to read); without one, to the console again. */
export function routeLog(to: LogSink = toConsole): void {
  sink = to;
}

/** The app's one debug log: plain lines, no levels, always in the order they were given. */
export function log(line: string): void {
  if (waiting.length === 0 && writtenThisTurn < BURST_LINES) {
    if (writtenThisTurn++ === 0) queueMicrotask(() => { writtenThisTurn = 0; });
    sink(line);
    return;
  }
  waiting.push(line);
  if (waiting.length === 1) afterNextPaint(writeWaiting);
}

/** Logs an error's message and its stack, as one readable entry. */
export function logError(error: unknown): void {
  if (!(error instanceof Error)) {
    log(String(error));
    return;
  }
  const head = `${error.name}: ${error.message}`;
  const stack = error.stack ?? '';
  // Chromium's stack starts with the message; Firefox and WebKit give only the frames.
  log(stack.startsWith(head) ? stack : stack ? `${head}\n${stack}` : head);
}

function writeWaiting(): void {
  const lines = waiting;
  waiting = [];
  for (const line of lines) sink(line);
}

function afterNextPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => { setTimeout(once, 0); });
  setTimeout(once, HIDDEN_FLUSH_MS);
}
