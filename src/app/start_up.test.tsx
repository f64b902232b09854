import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bankOf, element } from '../testing/fixtures';
import { RENAMED_QUESTIONS } from '../core/renamed_questions';

const [renamed] = RENAMED_QUESTIONS as [{ from: string; to: string }];

function seed(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`civora:${key}`, JSON.stringify(value));
}

function stored(): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    values[key.slice('civora:'.length)] = JSON.parse(localStorage.getItem(key) ?? 'null');
  }
  return values;
}

/**
 * Runs the entry script's start-up on fresh singletons with no frame drawn: neither animation
 * frames nor the effects that wait for one run until `drawFrames`, so whatever happens before
 * did not wait for them.
 */
async function startWithoutFrames(options: { renamesFail?: boolean; handover?: [string, unknown][] } = {}) {
  vi.resetModules();
  // Alone, or with a stand-in for a tab in charge: the app of an earlier test would hand its state over.
  const handover = options.handover;
  vi.stubGlobal('BroadcastChannel', handover ? channelHandingOver(handover) : undefined);
  let held = true;
  const frames: FrameRequestCallback[] = [];
  // The screens' code is fetched ahead in idle moments that never come here: fetched, it would still
  // be loading after the file has ended.
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    if (held) return frames.push(callback);
    return setTimeout(() => { callback(performance.now()); }, 16);
  });
  const { options: preact } = await import('preact');
  const effects: (() => void)[] = [];
  preact.requestAnimationFrame = (callback) => (held ? effects.push(callback) : setTimeout(callback, 16));
  const drawFrames = () => {
    held = false;
    for (const run of effects.splice(0)) run();
    for (const run of frames.splice(0)) run(performance.now());
  };
  const { banks } = await import('../core/banks');
  const files: Record<string, string> = {
    'json/practice_questions.json': JSON.stringify([element({ question: renamed.to }), ...bankOf(20, 'Practice')]),
    'json/numbers_and_dates.json': JSON.stringify(bankOf(20, 'Date')),
  };
  banks.readAsset = (path) => Promise.resolve(files[path] ?? '');
  const { questionRenames } = await import('../core/question_renames');
  const load = options.renamesFail ? vi.spyOn(questionRenames, 'load').mockRejectedValue(new Error('offline')) : vi.spyOn(questionRenames, 'load');
  // The log of this fresh copy of the app.
  const lines: string[] = [];
  const { routeLog } = await import('../platform/log');
  routeLog((line) => lines.push(line));
  const { wrongAnswers } = await import('../core/wrong_answers');
  const listsLoaded = vi.spyOn(wrongAnswers, 'getSavedQuestions');
  const { main } = await import('./start_up');
  await main();
  /** Resolves once start-up has read the last list, as far as the splash can tell. */
  const initDone = async () => {
    await vi.waitFor(() => { expect(listsLoaded).toHaveBeenCalled(); }, { timeout: 10_000 });
    await listsLoaded.mock.results[0]?.value;
  };
  return { frames, effects, drawFrames, initDone, load, lines, idle };
}

/** A channel on which another tab in charge answers a claim with its whole state. */
function channelHandingOver(entries: [string, unknown][]) {
  return class {
    private readonly listeners: ((event: { data: unknown }) => void)[] = [];
    addEventListener(_type: 'message', listener: (event: { data: unknown }) => void): void {
      this.listeners.push(listener);
    }
    postMessage(message: { type: string }): void {
      if (message.type !== 'claim') return;
      setTimeout(() => {
        for (const listener of this.listeners) listener({ data: { type: 'handover', from: 'other', data: entries } });
      });
    }
    close(): void {
      this.listeners.length = 0;
    }
  };
}

const shell = () => document.querySelector('.shell');
const pageSplash = () => document.getElementById('page-splash');

// Each test loads the whole app afresh, which a busy machine makes slow.
describe('start-up from the entry script', { timeout: 30_000 }, () => {
  beforeEach(() => {
    localStorage.clear();
    document.body.innerHTML = '<div id="page-splash" class="splash"></div><div id="root"></div>';
    return () => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    };
  });

  it('a first start opens the store and loads the banks and the lists before any frame, without the renames; then the shell comes', async () => {
    const { frames, effects, drawFrames, initDone, load, lines, idle } = await startWithoutFrames();
    await initDone();
    expect(stored()).toMatchObject({ falseQuestionList: [], starredQuestionList: [], flashStarredQuestionList: [] });
    expect(lines).toContain('we have 21 + 20 questions');
    expect(load).not.toHaveBeenCalled();
    // Asked for, never given.
    expect(frames.length + effects.length).toBeGreaterThan(0);
    drawFrames();
    await vi.waitFor(() => { expect(shell()).not.toBeNull(); }, { timeout: 10_000 });
    expect(pageSplash()).toBeNull();
    // Once the Tests tab is up, the other screens' code waits for an idle moment.
    await vi.waitFor(() => { expect(idle.length).toBeGreaterThan(0); }, { timeout: 10_000 });
  });

  it('with progress stored under an old text, waits for the renames and moves it to the new text', async () => {
    seed({ starredQuestionList: [renamed.from], [renamed.from]: ['A'], falseQuestionList: [] });
    const { drawFrames, load } = await startWithoutFrames();
    drawFrames();
    await vi.waitFor(() => { expect(shell()).not.toBeNull(); }, { timeout: 10_000 });
    expect(load).toHaveBeenCalledOnce();
    expect(stored()).toMatchObject({ starredQuestionList: [renamed.to], [renamed.to]: ['A'] });
  });

  it('with progress handed over by another tab under an old text, waits for the renames and moves it', async () => {
    const { drawFrames, load } = await startWithoutFrames({ handover: [['falseQuestionList', [renamed.from]]] });
    drawFrames();
    await vi.waitFor(() => { expect(shell()).not.toBeNull(); }, { timeout: 10_000 });
    expect(load).toHaveBeenCalledOnce();
    expect(stored()).toMatchObject({ falseQuestionList: [renamed.to] });
  });

  it('when the renames cannot be fetched, the splash stays, the error is logged and nothing stored changes', async () => {
    const before = { starredQuestionList: [renamed.from], [renamed.from]: ['A'], 'Practice Test 1Test 1': [renamed.from, 'Practice 1?'] };
    seed(before);
    const { drawFrames, lines } = await startWithoutFrames({ renamesFail: true });
    drawFrames();
    await vi.waitFor(() => { expect(lines).toContain('start-up failed'); }, { timeout: 10_000 });
    expect(lines.some((line) => line.includes('offline'))).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The Tests tab of the test before may count its launch late; this one's progress is what counts.
    expect(Object.fromEntries(Object.entries(stored()).filter(([key]) => !key.startsWith('ratePrompt:')))).toEqual(before);
    expect(shell()).toBeNull();
    expect(pageSplash()).not.toBeNull();
  });
});
