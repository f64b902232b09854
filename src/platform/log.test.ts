/*
 * Checks when and in what order log lines reach their destination: at once for a small burst,
 * after a frame or a fallback timer for the excess, and at the end of the turn for the console.
 * The log keeps its queue and its per-turn count in module state, so tests share them. For that
 * reason each test starts with a fresh sink and ends by flushing what still waits. Timers and
 * frames are faked while microtasks stay real, which lets a test end a turn without moving the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { BURST_LINES, HIDDEN_FLUSH_MS, log, logError, routeLog, type LogSink } from './log';

const lines = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `line ${from + i}`);
const written = (sink: { mock: { calls: unknown[][] } }) => sink.mock.calls.map(([line]) => line);
/** Lets the turn end, so that the next lines count as a new turn. */
const nextTurn = () => Promise.resolve();

let sink: Mock<LogSink>;

beforeEach(() => {
  // queueMicrotask is left out of the list on purpose: the per-turn count is reset in a microtask,
  // and awaiting nextTurn() relies on it running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  sink = vi.fn<LogSink>();
  routeLog(sink);
});

afterEach(async () => {
  // Whatever still waits is written before the next test starts.
  await vi.advanceTimersByTimeAsync(HIDDEN_FLUSH_MS);
  // This has to follow the flush, because the waiting lines hang on fake timers that real time
  // would not fire.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('log', () => {
  it('writes a few lines at once, in order', () => {
    for (const line of lines(3)) log(line);
    expect(written(sink)).toEqual(lines(3));
  });

  it('writes a burst beyond the limit after the next frame, keeping every line in order', async () => {
    // With a limit of 20 this logs 25 lines: 20 reach the sink at once and 5 wait.
    for (const line of lines(BURST_LINES + 5)) log(line);
    expect(written(sink)).toEqual(lines(BURST_LINES));
    // A line of the next turn still queues behind the waiting ones.
    await nextTurn();
    // The count is back at 0 here, yet the line must wait, since a non-empty queue alone holds it
    // back; written directly, it would overtake the five.
    log('later');
    expect(written(sink)).toHaveLength(BURST_LINES);
    // One frame (16 ms) and the task after it, well before the hidden-page fallback.
    await vi.advanceTimersByTimeAsync(17);
    expect(written(sink)).toEqual([...lines(BURST_LINES + 5), 'later']);
    // Once they are out, lines are written at once again.
    log('after');
    expect(written(sink).at(-1)).toBe('after');
  });

  it('counts the limit per turn, so a steady trickle is never held back', async () => {
    for (let turn = 0; turn < 3; turn++) {
      // Three turns of 20 lines make 60, none of them delayed. Each turn's first line queues the
      // reset before the await below queues its continuation, so the next turn starts from 0.
      for (const line of lines(BURST_LINES, turn * BURST_LINES)) log(line);
      await nextTurn();
    }
    expect(written(sink)).toEqual(lines(3 * BURST_LINES));
  });

  it('still writes waiting lines when no frame comes, as on a hidden page', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    for (const line of lines(BURST_LINES + 1)) log(line);
    await vi.advanceTimersByTimeAsync(HIDDEN_FLUSH_MS - 1);
    expect(written(sink)).toHaveLength(BURST_LINES);
    await vi.advanceTimersByTimeAsync(1);
    expect(written(sink)).toEqual(lines(BURST_LINES + 1));
    vi.unstubAllGlobals();
  });
});

describe('where the lines go', () => {
  it('to the sink they are routed to, and to the console again once routed back', async () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    log('kept');
    routeLog();
    log('shown');
    // The console's lines are buffered and written from a microtask, so 'shown' is not there until
    // the turn ends.
    await nextTurn();
    expect(written(sink)).toEqual(['kept']);
    expect(consoleLog.mock.calls).toEqual([['shown']]);
  });

  it('to the console at the end of the turn that wrote them, in order', async () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    routeLog();
    log('first');
    log('second');
    expect(consoleLog).not.toHaveBeenCalled();
    await nextTurn();
    expect(consoleLog.mock.calls).toEqual([['first'], ['second']]);
    log('next turn');
    await nextTurn();
    expect(consoleLog.mock.calls.at(-1)).toEqual(['next turn']);
  });
});

describe('logError', () => {
  // The stacks are set by hand, so the expected text does not depend on the engine that runs the
  // test. Where the stack already begins with name and message, they must not be repeated.
  it.each([
    ['an error whose stack starts with its message (Chromium)', Object.assign(new Error('boom'), { stack: 'Error: boom\n    at here' }), 'Error: boom\n    at here'],
    ['an error whose stack holds only frames (Firefox, WebKit)', Object.assign(new Error('no data saved for this test'), { stack: 'restore@app.js:1:2\n' }), 'Error: no data saved for this test\nrestore@app.js:1:2\n'],
    ['an error without a stack', Object.assign(new TypeError('bad'), { stack: undefined }), 'TypeError: bad'],
    ['anything else, as text', 42, '42'],
  ])('logs %s', (_, error, expected) => {
    logError(error);
    expect(written(sink)).toEqual([expected]);
  });
});
