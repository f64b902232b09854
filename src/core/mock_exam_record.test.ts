/*
 * Checks how an unfinished mock exam is stored and read back: the line format that encodeExam and
 * decodeExam share, what MockExamRecord does with a value that does not read, and how an exam
 * comes through a rename and a backup. Each test starts from the small banks of openWith; some
 * then seed the domain again or write the stored lines by hand, so a change to the format shows
 * here. The last cases cover the clock's text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CORRUPT_PREFIX, type StoreValue } from '../platform/key_value_store';
import { appStore } from './app_store';
import { banks } from './banks';
import { progressArchive } from './progress_archive';
import { checkProgressFile, progressFileText } from './progress_file';
import { questionRenames } from './question_renames';
import { clockText, decodeExam, encodeExam, type StoredExam } from './mock_exam_format';
import { MOCK_EXAM } from './store_schema';
import { MockExamRecord } from './mock_exam_record';
import { element, setUpDomain } from '../testing/fixtures';
import { logged } from '../testing/logged';

const START = Date.UTC(2026, 11, 31, 20, 0, 0);
/**
 * The clock runs 2,700,000 ms, the longest that decodeExam accepts. Page 1 is the second question,
 * so an exam with this header reads only if it has at least two entries.
 */
const HEADER = `${START.toString(36)}|${(START + 2_700_000).toString(36)}|1`;
const store = () => appStore.store;

/** The domain with the given values stored. */
function openWith(stored: Record<string, StoreValue> = {}) {
  return setUpDomain({
    practice: [element({ question: 'Who signs laws?' }), element({ question: 'Pick two?', answers: [0, 2] })],
    numberDate: [element({ question: 'When?' })],
    stored,
  });
}

beforeEach(async () => {
  await openWith();
});

describe('a stored mock exam', () => {
  it('reads back as it was written: questions, choices, flags, clock and the question shown', () => {
    const [laws, two] = banks.practiceQuestions;
    const exam: StoredExam = { questions: [laws!, two!], chosen: [[3], [0, 2]], flagged: [false, true], startedAt: START, deadline: START + 2_700_000, page: 1 };
    expect(encodeExam(exam)).toEqual([HEADER, '3|-|Who signs laws?', '0,2|f|Pick two?']);
    expect(decodeExam(encodeExam(exam), (t) => banks.getQuestionByTitle(t))).toEqual(exam);
  });

  // The rows fail at different points: some on shape alone, others on the clock, the page, the
  // lookup or the choices. For example, 2,800,000 ms is over the limit of 2,700,000, and the last
  // row has one entry more than the 24 allowed.
  it.each<[string, unknown]>([
    ['not a list', 'mock'],
    ['only a header', [HEADER]],
    ['cut short in the header', [HEADER.slice(0, 5), '|-|When?']],
    ['an entry cut short', [HEADER, '0|-']],
    ['an entry of the wrong type', [HEADER, 7]],
    ['a clock longer than 45 minutes', [`${START.toString(36)}|${(START + 2_800_000).toString(36)}|0`, '|-|When?']],
    ['a clock that ends before it starts', [`${START.toString(36)}|${(START - 1).toString(36)}|0`, '|-|When?']],
    ['the question shown beyond the exam', [HEADER, '|-|When?']],
    ['a question the banks no longer hold', [HEADER, '|-|When?', '|-|Gone?']],
    ['the same question twice', [HEADER, '|-|When?', '|f|When?']],
    ['an option the question does not have', [HEADER, '|-|When?', '4|-|Who signs laws?']],
    ['more choices than the question takes', [HEADER, '|-|When?', '0,1|-|Who signs laws?']],
    ['a repeated choice', [HEADER, '|-|When?', '2,2|-|Pick two?']],
    ['more than 24 questions', [HEADER, ...Array.from({ length: 25 }, () => '|-|When?')]],
  ])('that does not read (%s) is kept aside, and the entry can say so', async (_, value) => {
    await openWith({ [MOCK_EXAM]: value as StoreValue });
    const record = new MockExamRecord();
    expect(record.read()).toBeNull();
    expect(record.setAside).toBe(true);
    expect(logged()).toContain('mockExam: unreadable, kept aside');
    expect(store().containsKey(MOCK_EXAM)).toBe(false);
    const copies = store().getKeys().filter((k) => k.startsWith(CORRUPT_PREFIX) && k.endsWith(`:${MOCK_EXAM}`));
    // Exactly one copy, holding the value as JSON text whatever its type was.
    expect(copies.map((k) => store().get(k))).toEqual([JSON.stringify(value)]);
    // A new exam clears the line.
    record.save({ questions: banks.numberDateQuestions, chosen: [[]], flagged: [false], startedAt: START, deadline: START + 1000, page: 0 });
    expect(record.setAside).toBe(false);
  });

  it('a question renamed by a bank update is found under its new text, with its choice', async () => {
    await setUpDomain({ practice: [element({ question: 'Who signs laws?' }), element({ question: 'Where did Allied forces land on D-Day?' })] });
    // decodeExam asks questionRenames for the new text, so the table is loaded before the exam is
    // read.
    await questionRenames.load();
    const exam = new MockExamRecord();
    void store().setStringList(MOCK_EXAM, [HEADER, '|-|Who signs laws?', '2|f|Where did Allied forces land on D-Day, 6 June 1944?']);
    // Choices are stored as option indices, so index 2 carries over to the new text as it is. The
    // flag stays too; only a retired question loses both.
    expect(exam.read()).toMatchObject({ chosen: [[], [2]], flagged: [false, true] });
    expect(exam.read()?.questions.map((q) => q.question)).toEqual(['Who signs laws?', 'Where did Allied forces land on D-Day?']);
  });

  it('a backup carries an unfinished exam and a restore brings it back', async () => {
    const record = new MockExamRecord();
    void store().setStringList(MOCK_EXAM, [HEADER, '|-|When?', '1|f|Who signs laws?']);
    const text = progressFileText(progressArchive.entries(), new Date(START), 'Civora');
    // Removed so that the exam read at the end can only have come from the backup text.
    void store().remove(MOCK_EXAM);
    expect(record.read()).toBeNull();
    const checked = await checkProgressFile(text);
    // Fails with the reported problem, and narrows the type so that progress can be used below.
    if (!checked.ok) throw new Error(checked.problem);
    expect(await progressArchive.replace(checked.progress.entries)).toBe(true);
    expect(record.read()).toMatchObject({ chosen: [[], [1]], flagged: [false, true], page: 1 });
  });

  // Minutes and seconds are each padded to two digits: 1865 is 31 × 60 + 5, so 31:05.
  it.each([
    [2700, '45:00'],
    [1865, '31:05'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
