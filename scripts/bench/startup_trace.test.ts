// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startUpFindings, workOf } from './startup_trace.mjs';

const main = { pid: 1, tid: 7 };
/**
 * Times are in microseconds, as in a trace, while the findings are in milliseconds: a `dur` of
 * 80_000 is reported as 80.
 */
const event = (name: string, ts: number, dur: number, thread = main) => ({ name, ph: 'X', ts, dur, ...thread });
/**
 * Two renderer main threads, of which the one with more events in the window is examined: here pid
 * 1 with seven against two.
 */
const threads = [
  { name: 'thread_name', ph: 'M', ts: 0, pid: 1, tid: 7, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, pid: 2, tid: 9, args: { name: 'CrRendererMain' } },
];

describe("the start-up trace's findings", () => {
  it('counts the layouts run inside script and the long tasks of the main thread, within the window', () => {
    const events = [
      ...threads,
      event('RunTask', 1_000, 80_000),
      event('FunctionCall', 2_000, 60_000),
      event('Layout', 10_000, 5_000), // read by script: forced
      event('RunTask', 100_000, 20_000),
      event('UpdateLayoutTree', 101_000, 3_000), // the frame's own: not forced
      event('RunMicrotasks', 130_000, 10_000),
      event('UpdateLayoutTree', 131_000, 2_000), // forced
      event('RunTask', 900_000, 90_000), // after the window
      event('FunctionCall', 200_000, 10_000, { pid: 2, tid: 9 }),
      event('Layout', 201_000, 1_000, { pid: 2, tid: 9 }), // another, quieter page
    ];
    // Forced time is 5 ms + 2 ms = 7. Of the tasks on the chosen thread, 80 ms is over the limit
    // of 50, 20 ms is not, and the 90 ms one starts at 900_000, past the window's end.
    expect(startUpFindings(events, 0, 500_000)).toMatchObject({ forced: 2, forcedMs: 7, longTasks: [80] });
  });

  it('splits the busy time by kind, counting work nested in work of its kind once', () => {
    const work = workOf([
      event('RunTask', 0, 100_000),
      event('v8.evaluateModule', 1_000, 40_000),
      event('FunctionCall', 2_000, 10_000), // inside the module: the module's
      event('RunMicrotasks', 50_000, 30_000),
      event('FunctionCall', 51_000, 20_000), // inside script: counted with it
      event('UpdateLayoutTree', 60_000, 4_000),
      event('Layout', 85_000, 6_000),
      event('Paint', 92_000, 2_000),
      event('RunTask', 200_000, 10_000),
      event('ParseHTML', 201_000, 5_000),
    ]);
    // Busy is the two outer tasks, 100 + 10, since everything else lies inside them. Script is 30
    // from `RunMicrotasks` alone: the call at 2_000 falls to the module and the one at 51_000 adds
    // nothing. A kind without events is 0, not absent.
    expect(work).toEqual({ busy: 110, module: 40, script: 30, html: 5, style: 4, layout: 6, paint: 2, gc: 0 });
  });
});
