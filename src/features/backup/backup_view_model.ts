import { ChangeNotifier } from '../../platform/change_notifier';
import { appVersion } from '../../platform/app_version';
import { log } from '../../platform/log';
import { yieldToMain } from '../../platform/timers';
import { saveTextFile, type SaveOutcome } from '../../platform/file_transfer';
import { storageIsPersisted } from '../../platform/persistent_storage';
import type { KeyValueStore } from '../../platform/key_value_store';
import { backupSchedule, type BackupSchedule } from './backup_schedule';
import { wrongAnswers } from '../../core/wrong_answers';
import { flaggedQuestions } from '../../core/flagged_questions';
import { banks } from '../../core/banks';
import { upgradeStoredProgress } from '../../core/migrations';
import { questionRenames, type Rename } from '../../core/question_renames';
import { progressArchive, type ProgressArchive } from '../../core/progress_archive';
import { checkProgressFile, MAX_PROGRESS_FILE_BYTES, progressFileName, progressFileText, tooLarge, type CheckedProgress } from '../../core/progress_file';
import { summarize, type ProgressSummary } from '../../core/progress_summary';
import { appStore } from '../../core/app_store';
import { starredQuestions } from '../../core/starred_questions';
import { withPastAnswerTimes } from '../../core/answer_memory';

export type RestoreCheck = { ok: true; progress: CheckedProgress; summary: ProgressSummary } | { ok: false; problem: string };

/** How many of the entries a restore leaves out are named one by one. */
export const LEFT_OUT_NAMED = 5;

/** What the confirmation says of the entries left out: the first few, then how many more. */
export function leftOutLines(leftOut: readonly string[]): string[] {
  const named = leftOut.slice(0, LEFT_OUT_NAMED);
  const more = leftOut.length - named.length;
  return more > 0 ? [...named, `And ${more.toLocaleString('en-GB')} more.`] : named;
}

export const OTHER_TAB_PROBLEM =
  'Civora is open in another tab, which saves your progress. Restore there, or tap Use here first.';

export const REFUSED_PROBLEM = 'This device would not save the progress in this file: its storage may be full.';

export const RENAMES_PROBLEM = 'Civora could not load what it needs to read this file. Check your connection and try again.';

export interface BackupDependencies {
  archive: ProgressArchive;
  schedule: BackupSchedule;
  store: () => KeyValueStore;
  saveFile: (name: string, text: string) => Promise<SaveOutcome>;
  persisted: () => Promise<boolean>;
  now: () => Date;
  renames: () => Promise<readonly Rename[]>;
}

const defaults: BackupDependencies = {
  archive: progressArchive,
  schedule: backupSchedule,
  store: () => appStore.store,
  saveFile: saveTextFile,
  persisted: () => storageIsPersisted(),
  now: () => new Date(),
  renames: () => questionRenames.load(),
};

/** Backing up and restoring the learner's whole progress, and whether the browser keeps it. */
export class BackupViewModel extends ChangeNotifier {
  private readonly deps: BackupDependencies;
  private persistedValue: boolean | null = null;

  constructor(deps: Partial<BackupDependencies> = {}) {
    super();
    this.deps = { ...defaults, ...deps };
  }

  /** Whether the browser has promised to keep the progress; null until known. */
  get persisted(): boolean | null {
    return this.persistedValue;
  }

  get lastBackupAt(): Date | null {
    const at = this.deps.schedule.lastBackupAt;
    return at === null ? null : new Date(at);
  }

  /** Finds out whether the storage is kept (the answer comes from the browser). */
  async refresh(): Promise<void> {
    this.persistedValue = await this.deps.persisted();
    this.notifyListeners();
  }

  /** Writes the backup file and, unless the learner cancelled, remembers when. */
  async backUp(): Promise<SaveOutcome> {
    const at = this.deps.now();
    const text = progressFileText(this.deps.archive.entries(), at, appVersion);
    const outcome = await this.deps.saveFile(progressFileName(at), text);
    log(`backup: ${outcome}, ${text.length} characters`);
    if (outcome !== 'cancelled') {
      this.deps.schedule.recordBackup(at.getTime());
      this.notifyListeners();
    }
    return outcome;
  }

  /** Reads and checks a whole file; nothing is changed. */
  async check(file: File): Promise<RestoreCheck> {
    if (file.size > MAX_PROGRESS_FILE_BYTES) return { ok: false, problem: tooLarge() };
    let text: string;
    try {
      text = await file.text();
    } catch (error) {
      log(`restore: could not read the file (${String(error)})`);
      return { ok: false, problem: 'This file could not be read.' };
    }
    const checked = await checkProgressFile(text);
    if (!checked.ok) {
      log(`restore: refused: ${checked.problem}`);
      return checked;
    }
    const { leftOut } = checked.progress;
    if (leftOut.length > 0) log(`restore: ${leftOut.length} entries left out: ${leftOut.slice(0, LEFT_OUT_NAMED).join(' ')}`);
    // Each step of a large file is a task of its own, so none holds the page long.
    await yieldToMain();
    return { ok: true, progress: checked.progress, summary: summarize(checked.progress.entries) };
  }

  /**
   * Replaces the progress with a checked backup and loads the lists from it again. Only the tab
   * that saves may do it: in any other tab it would last only until that tab closes.
   */
  async restore(progress: CheckedProgress): Promise<{ ok: true } | { ok: false; problem: string }> {
    // A backup made before a bank update names questions by their old texts, as an old store does:
    // without the table of renames nothing is replaced.
    let renames: readonly Rename[];
    try {
      renames = await this.deps.renames();
    } catch (error) {
      log(`restore: the renamed questions could not be loaded (${String(error)})`);
      return { ok: false, problem: RENAMES_PROBLEM };
    }
    if (!this.deps.store().isPersisting) return { ok: false, problem: OTHER_TAB_PROBLEM };
    if (!(await this.deps.archive.replace(withPastAnswerTimes(progress.entries, this.deps.now().getTime())))) {
      log('restore: the device refused the restored progress; nothing was changed');
      return { ok: false, problem: REFUSED_PROBLEM };
    }
    log(`restore: ${progress.entries.size} entries from ${progress.exportedAt.toISOString()}`);
    await yieldToMain();
    upgradeStoredProgress(this.deps.store(), { renames, questionsWithText: (text) => banks.questionsWithText(text) });
    await yieldToMain();
    starredQuestions.replace([]);
    starredQuestions.replaceFlash([]);
    flaggedQuestions.replace([]);
    await starredQuestions.getSavedQuestions();
    await wrongAnswers.getSavedQuestions();
    this.notifyListeners();
    return { ok: true };
  }
}
