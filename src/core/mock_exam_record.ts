import { ChangeNotifier } from '../platform/change_notifier';
import { log } from '../platform/log';
import type { KeyValueStore } from '../platform/key_value_store';
import type { Question } from './question';
import { appStore } from './app_store';
import { banks } from './banks';
import { questionRenames } from './question_renames';
import { latestScoreOf } from './score_history';
import { decodeExam, encodeExam, MOCK_EXAM_KEY, MOCK_EXAM_LENGTH, RECENT_EXAMS, type StoredExam } from './mock_exam_format';
import { MOCK_EXAM, MOCK_EXAM_RECENT } from './store_schema';

/** Which exam the mock exam screen opens: the one left unfinished, or a new one. */
export type MockExamOpening = 'continue' | 'new';

/**
 * The one holder of the stored mock exam: the Tests tab's entry and the exam screen read and write
 * it here. A value that does not read is kept aside as other unreadable values are, and the entry
 * says so until a new exam starts.
 */
export class MockExamRecord extends ChangeNotifier {
  private setAsideValue = false;

  constructor(
    private readonly store: () => KeyValueStore = () => appStore.store,
    private readonly lookup: (text: string) => Question | null = (text) => banks.getQuestionByTitle(text),
  ) {
    super();
  }

  /** Whether an unfinished exam that could not be read was kept aside. */
  get setAside(): boolean {
    return this.setAsideValue;
  }

  /** The unfinished exam, or null when there is none (or it did not read and was kept aside). */
  read(): StoredExam | null {
    const store = this.store();
    const value = store.get(MOCK_EXAM);
    if (value === null) return null;
    const exam = decodeExam(value, this.lookup);
    if (exam) return exam;
    log(`${MOCK_EXAM}: unreadable, kept aside`);
    // The copy under a "corrupt:" key is made before the removal takes the value away.
    store.markUnreadable(MOCK_EXAM);
    void store.remove(MOCK_EXAM);
    this.setAsideValue = true;
    this.notifyListeners();
    return null;
  }

  /** Stores the exam as it is now; the entry follows. */
  save(exam: StoredExam): void {
    void this.store().setStringList(MOCK_EXAM, encodeExam(exam));
    this.setAsideValue = false;
    this.notifyListeners();
  }

  /** The exam is over: nothing is left to continue. */
  clear(): void {
    void this.store().remove(MOCK_EXAM);
    this.notifyListeners();
  }

  /** The question texts of the last three exams. */
  recent(): Set<string> {
    const value = this.store().get(MOCK_EXAM_RECENT);
    const texts = Array.isArray(value) ? (value as readonly string[]).filter((t) => typeof t === 'string') : [];
    return new Set(texts.map((t) => questionRenames.newText(t) ?? t));
  }

  /** A new exam's questions join the recent ones; the oldest exam's drop out. */
  addRecent(questions: readonly Question[]): void {
    const value = this.store().get(MOCK_EXAM_RECENT);
    const before = Array.isArray(value) ? (value as readonly string[]).filter((t) => typeof t === 'string') : [];
    const list = [...questions.map((q) => q.question), ...before].slice(0, RECENT_EXAMS * MOCK_EXAM_LENGTH);
    void this.store().setStringList(MOCK_EXAM_RECENT, list);
  }

  /** The latest mock exam's score (a share from 0 to 1), or null before the first. */
  lastScore(): number | null {
    return latestScoreOf(MOCK_EXAM_KEY);
  }
}

export const mockExamRecord = new MockExamRecord();
