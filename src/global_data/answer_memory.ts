import { ChangeNotifier } from '../platform/change_notifier';
import { debugPrintError } from '../platform/debug_log';
import type { KeyValueStore } from '../platform/key_value_store';
import { decodeEntry, dueCutoff, encodeEntry, isDueEncoded, type MemoryEntry } from './memory_codec';
import { readKeptList } from './kept_list';
import { RENAMED_QUESTIONS } from './renamed_questions';
import { sharedPreferencesPoint } from './shared_preferences_point';

export const ANSWER_MEMORY = 'answerMemory';

const renamedTo = new Map(RENAMED_QUESTIONS.map((r) => [r.from, r.to]));

type Scheduler = typeof import('./memory_scheduler');

interface PendingAnswer {
  text: string;
  right: boolean;
  at: number;
}

/**
 * The memory of every answer: per question text, the memory model's state and the last few
 * outcomes, kept under one store key as one encoded text per question. The model's code is
 * loaded on first need, so start-up does not pay for it; answers given before it has arrived
 * wait in order and are applied with their own times.
 */
export class AnswerMemory extends ChangeNotifier {
  private static single: AnswerMemory | undefined;
  private loadedFrom: KeyValueStore | null = null;
  private checked = false;
  private encoded: string[] = [];
  private position = new Map<string, number>();
  private scheduler: Scheduler | null = null;
  private loading: Promise<Scheduler> | null = null;
  private pending: PendingAnswer[] = [];

  private constructor() {
    super();
  }

  static get instance(): AnswerMemory {
    return (AnswerMemory.single ??= new AnswerMemory());
  }

  /** Loads the memory model; answers recorded after this are applied at once. */
  prepare(): Promise<Scheduler> {
    this.loading ??= import('./memory_scheduler').then(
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
    this.pending.push({ text, right, at: nowMs });
    if (this.scheduler) this.applyPending();
    else this.prepare().catch(debugPrintError);
  }

  /** Reads the stored memory afresh, after something else has replaced it (a restore). */
  reload(): void {
    this.loadedFrom = null;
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

  /** How many questions are due by `cutoffMinutes`; reads only the fixed-width due prefix of each entry. */
  dueCount(cutoffMinutes: number): number {
    const cutoff = dueCutoff(cutoffMinutes);
    let count = 0;
    for (const text of this.unchecked()) if (isDueEncoded(text, cutoff)) count++;
    return count;
  }

  /** The entries due by `cutoffMinutes`. */
  dueEntries(cutoffMinutes: number): MemoryEntry[] {
    const cutoff = dueCutoff(cutoffMinutes);
    return this.current().flatMap((text) => (isDueEncoded(text, cutoff) ? (decodeEntry(text) ?? []) : []));
  }

  private applyPending(): void {
    const scheduler = this.scheduler;
    if (!scheduler || this.pending.length === 0) return;
    const answers = this.pending;
    this.pending = [];
    try {
      const list = this.current();
      for (const { text, right, at } of answers) {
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
      void sharedPreferencesPoint.store.setStringList(ANSWER_MEMORY, list);
      this.notifyListeners();
    } catch (error) {
      debugPrintError(error);
    }
  }

  /** The stored list as it is, read once per opened store: enough for counting what is due. */
  private unchecked(): readonly string[] {
    const store = sharedPreferencesPoint.prefs;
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
    const store = sharedPreferencesPoint.prefs;
    this.unchecked();
    if (!store || this.checked) return this.encoded;
    this.checked = true;
    this.encoded = [];
    const entries = readKeptList(store, ANSWER_MEMORY, (t) => decodeEntry(t) !== null).flatMap((t) => decodeEntry(t) ?? []);
    const texts = new Set(entries.map((e) => e.text));
    let moved = false;
    for (const entry of entries) {
      // A question renamed by a bank update keeps its memory, unless the new text already has one.
      const to = renamedTo.get(entry.text);
      if (to !== undefined && !texts.has(to)) {
        texts.add(to);
        entry.text = to;
        moved = true;
      }
      if (this.position.has(entry.text)) continue;
      this.position.set(entry.text, this.encoded.length);
      this.encoded.push(encodeEntry(entry));
    }
    if (moved) void store.setStringList(ANSWER_MEMORY, this.encoded);
    return this.encoded;
  }
}

export const answerMemory = AnswerMemory.instance;
