import { ChangeNotifier } from '../platform/change_notifier';
import { log, logError } from '../platform/log';
import type { KeyValueStore, StoreValue } from '../platform/key_value_store';
import {
  decodeEntry,
  decodeWaiting,
  dueCutoff,
  dueMarkOf,
  encodeEntry,
  encodeWaiting,
  isDueEncoded,
  pastEntry,
  textStartOfEntry,
  toMinutes,
  type DueMark,
  type MemoryEntry,
  type WaitingAnswer,
} from './memory_codec';
import { readKeptList } from './kept_list';
import { questionRenames } from './question_renames';
import { appStore } from './app_store';
import { ANSWER_MEMORY, unreadableCopyKey, WAITING_ANSWERS } from './store_schema';


export type Scheduler = typeof import('./memory_scheduler');

/**
 * The memory of every answer: per question text, the memory model's state and the last few
 * outcomes, kept under one store key as one encoded text per question. The model's code is
 * loaded on first need, so start-up does not pay for it; answers given before it has arrived
 * wait in order, stored, and are applied with their own times once it has: offline on a first
 * visit the code may not come in this session at all.
 */
export class AnswerMemory extends ChangeNotifier {
  private loadedFrom: KeyValueStore | null = null;
  private checked = false;
  private encoded: string[] = [];
  private position = new Map<string, number>();
  private scheduler: Scheduler | null = null;
  private loading: Promise<Scheduler> | null = null;
  private waitingFrom: KeyValueStore | null = null;
  private pending: WaitingAnswer[] = [];

  /** The app has one, `answerMemory`; `load` fetches the memory model's code. */
  constructor(private readonly load: () => Promise<Scheduler> = () => import('./memory_scheduler')) {
    super();
  }

  /** Loads the memory model; answers recorded after this are applied at once. */
  prepare(): Promise<Scheduler> {
    this.loading ??= this.load().then(
      (scheduler) => {
        this.scheduler = scheduler;
        this.applyPending();
        return scheduler;
      },
      (error: unknown) => {
        // A failed fetch is tried again at the next need; the answers waiting stay.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Notes one settled answer. Never throws: a test goes on whatever happens here. */
  record(text: string, right: boolean, nowMs: number = Date.now()): void {
    const waiting = this.waiting();
    waiting.push({ text, right, at: nowMs });
    if (this.scheduler) {
      this.applyPending();
      return;
    }
    // Kept until the model has taken them: the page may close before its code ever arrives.
    this.storeWaiting(waiting);
    this.prepare().catch(logError);
  }

  /** Reads the stored memory afresh, after something else has replaced it (a restore). */
  reload(): void {
    this.loadedFrom = null;
    this.waitingFrom = null;
    this.notifyListeners();
  }

  /** The questions answered so far, in the order first answered. */
  entries(): MemoryEntry[] {
    return this.current().flatMap((text) => decodeEntry(text) ?? []);
  }

  entryOf(text: string): MemoryEntry | null {
    const list = this.current();
    const at = this.position.get(text);
    const encoded = at === undefined ? undefined : list[at];
    return encoded === undefined ? null : decodeEntry(encoded);
  }

  /** The entries due by `cutoffMinutes`, as much of each as the daily review orders them by. */
  dueMarks(cutoffMinutes: number): DueMark[] {
    const cutoff = dueCutoff(cutoffMinutes);
    const marks: DueMark[] = [];
    for (const text of this.current()) if (isDueEncoded(text, cutoff)) marks.push(dueMarkOf(text));
    return marks;
  }

  private applyPending(): void {
    const scheduler = this.scheduler;
    const answers = this.waiting();
    if (!scheduler || answers.length === 0) return;
    this.pending = [];
    const list = this.current();
    const failed: WaitingAnswer[] = [];
    for (const answer of answers) {
      // One answer the model refuses is set aside; the ones behind it still count.
      try {
        this.apply(scheduler, list, answer);
      } catch (error) {
        logError(error);
        failed.push(answer);
      }
    }
    const store = appStore.store;
    if (failed.length > 0) {
      const aside = unreadableCopyKey(WAITING_ANSWERS);
      log(`answer memory: ${failed.length} answers could not be applied; kept under "${aside}"`);
      void store.setStringList(aside, [...(store.getStringList(aside) ?? []), ...failed.map(encodeWaiting)]);
    }
    if (failed.length < answers.length) void store.setStringList(ANSWER_MEMORY, list);
    if (store.containsKey(WAITING_ANSWERS)) void store.remove(WAITING_ANSWERS);
    this.notifyListeners();
  }

  private apply(scheduler: Scheduler, list: string[], { text: asked, right, at }: WaitingAnswer): void {
    // Stored waiting, an answer may name a question renamed by a bank update since.
    const text = questionRenames.newText(asked) ?? asked;
    const index = this.position.get(text);
    const before = (index === undefined ? null : decodeEntry(list[index] ?? '')) ?? scheduler.freshEntry(text, at);
    const encoded = encodeEntry(scheduler.review(before, right, at));
    if (index === undefined) {
      this.position.set(text, list.length);
      list.push(encoded);
    } else {
      list[index] = encoded;
    }
  }

  /** The answers not yet applied: those of this session, or those a closed one stored. */
  private waiting(): WaitingAnswer[] {
    const store = appStore.prefs;
    if (store && store !== this.waitingFrom) {
      this.waitingFrom = store;
      this.pending = readKeptList(store, WAITING_ANSWERS, (t) => decodeWaiting(t) !== null).flatMap((t) => decodeWaiting(t) ?? []);
    }
    return this.pending;
  }

  private storeWaiting(answers: readonly WaitingAnswer[]): void {
    void appStore.prefs?.setStringList(WAITING_ANSWERS, answers.map(encodeWaiting));
  }

  /** The stored list as it is, read once per opened store, before any entry is checked. */
  private unchecked(): readonly string[] {
    const store = appStore.prefs;
    if (!store) return [];
    if (store !== this.loadedFrom) {
      this.loadedFrom = store;
      this.checked = false;
      this.position = new Map();
      const value = store.get(ANSWER_MEMORY);
      this.encoded = Array.isArray(value) ? (value as string[]) : [];
    }
    return this.encoded;
  }

  /** The list with every entry checked (an unreadable one is kept aside), and its index by text. */
  private current(): string[] {
    const store = appStore.prefs;
    this.unchecked();
    if (!store || this.checked) return this.encoded;
    this.checked = true;
    this.encoded = [];
    // The check finds where each entry's text starts; only an entry that is renamed is decoded.
    const starts: number[] = [];
    const readable = (t: string): boolean => {
      const start = textStartOfEntry(t);
      if (start >= 0) starts.push(start);
      return start >= 0;
    };
    const kept = readKeptList(store, ANSWER_MEMORY, readable);
    const texts = kept.map((t, i) => t.slice(starts[i]));
    // Made only when some entry is renamed: the texts as stored, and the new ones as they are taken.
    let taken: Set<string> | null = null;
    let moved = false;
    for (const [i, t] of kept.entries()) {
      let text = texts[i] ?? '';
      // A question renamed by a bank update keeps its memory, unless the new text already has one
      // (start-up has waited for the table of renames whenever a memory was stored).
      const to = questionRenames.newText(text);
      let encoded = t;
      if (to !== undefined && !(taken ??= new Set(texts)).has(to)) {
        taken.add(to);
        const entry = decodeEntry(t);
        if (entry) {
          entry.text = to;
          text = to;
          encoded = encodeEntry(entry);
          moved = true;
        }
      }
      if (this.position.has(text)) continue;
      this.position.set(text, this.encoded.length);
      // One kept as it is stays the text it was stored as: encoding every entry again was most of a big memory's first read.
      this.encoded.push(encoded);
    }
    if (moved) void store.setStringList(ANSWER_MEMORY, this.encoded);
    return this.encoded;
  }
}

export const answerMemory = new AnswerMemory();

/**
 * Restored entries with every answer time after `nowMs` brought back to now: a file written
 * on a device whose clock ran ahead would otherwise hold answers the model cannot follow.
 */
export function withPastAnswerTimes(entries: ReadonlyMap<string, StoreValue>, nowMs: number): Map<string, StoreValue> {
  const result = new Map(entries);
  const memory = entries.get(ANSWER_MEMORY);
  if (Array.isArray(memory)) {
    const now = toMinutes(nowMs);
    result.set(ANSWER_MEMORY, (memory as readonly string[]).map((text) => {
      const entry = decodeEntry(text);
      const past = entry && pastEntry(entry, now);
      return past && past !== entry ? encodeEntry(past) : text;
    }));
  }
  const waiting = entries.get(WAITING_ANSWERS);
  if (Array.isArray(waiting)) {
    result.set(WAITING_ANSWERS, (waiting as readonly string[]).map((text) => {
      const answer = decodeWaiting(text);
      return answer && answer.at > nowMs ? encodeWaiting({ ...answer, at: nowMs }) : text;
    }));
  }
  return result;
}
