/*
 * Checks that progress stored under older question texts comes through upgradeStoredProgress under
 * the present ones, with the choices it held. The tests seed a store through setUpDomain, run the
 * migrations over it, then read the store directly or through testRecords. The first group uses
 * the question files under public/json and the full rename table, so an edit to either can change
 * its results. The later groups use small made-up banks or none, to try the rename step, the
 * repair step and the running of steps separately. The returned counts matter as well as the
 * values, since a second run must write nothing.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { element, setUpDomain } from '../testing/fixtures';
import { banks } from './banks';
import { testRecords } from './test_records';
import { MIGRATIONS, upgradeStoredProgress, type Migration } from './migrations';
import { RENAMED_QUESTIONS } from './renamed_questions';
import { appStore } from './app_store';

/**
 * Read afresh at each call, so a test gets the store that appStore holds after its own
 * setUpDomain, not one captured while the module loaded.
 */
const store = () => appStore.store;
/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * public. The cast only states that the file is a list; nothing here checks it.
 */
const bankFile = (name: string): unknown[] => JSON.parse(readFileSync(`public/json/${name}`, 'utf8')) as unknown[];
const inBanks = (text: string) => banks.questionsWithText(text);
/**
 * Gives the number of keys written, which the test of a second run compares with 0.
 */
const migrate = () => upgradeStoredProgress(store(), { renames: RENAMED_QUESTIONS, questionsWithText: inBanks });

// Texts as an earlier version of the banks had them.
const OLD_BANNOCKBURN_YEAR = 'Robert the Bruce defeated the English army at the Battle of Bannockburn in which year?';
/**
 * Becomes ST_GEORGE, whose question has other wrong options. That makes it the case for two list
 * entries merging into one, and for an old choice that needs repair after its key has moved.
 */
const OLD_ST_GEORGE_DATE = "St George's Day, the day of the patron saint of England, falls on which date?";
const OLD_D_DAY_PLACE = 'Where did Allied forces land on D-Day, 6 June 1944?';
const OLD_AGINCOURT_KING = 'Which English king won the Battle of Agincourt against the French in 1415?';
const ST_GEORGE = "On which date is St George's Day, the day of England's patron saint?";
const PRINCIPLE = 'Which of these is one of the fundamental principles of British life?';
const ND_TEST = 'Numbers & dates 1Test 1';
const PRACTICE_TEST = 'Practice Test 1Test 1';

describe('upgrading the stored progress on the shipped banks', () => {
  beforeEach(async () => {
    // Seeded anew before each test, since the migrations write to the store. Every question named
    // in the two saved tests has an answer key beside it, and falseQuestionList holds both the old
    // and the new St George text, so that the rename produces a duplicate to drop.
    await setUpDomain({
      practice: bankFile('practice_questions.json'),
      numberDate: bankFile('numbers_and_dates.json'),
      stored: {
        [ND_TEST]: [OLD_ST_GEORGE_DATE, OLD_BANNOCKBURN_YEAR],
        [OLD_ST_GEORGE_DATE]: ['9 April', '23 April'],
        [OLD_BANNOCKBURN_YEAR]: ['1314'],
        [PRACTICE_TEST]: [OLD_D_DAY_PLACE, PRINCIPLE],
        [OLD_D_DAY_PLACE]: ['Normandy'],
        // A wrong option of this question was rewritten since it was chosen.
        [PRINCIPLE]: ['Tolerance of those with different faiths and beliefs', 'Compulsory attendance at religious services'],
        falseQuestionList: [OLD_ST_GEORGE_DATE, ST_GEORGE, PRINCIPLE],
        starredQuestionList: [OLD_AGINCOURT_KING],
        resultTestPractice: '75.00',
      },
    });
  });

  it('keeps saved tests, answer keys, wrong answers and stars written under old texts', () => {
    migrate();
    // Read back through testRecords, so the new texts must also be found as questions, in the
    // order they were saved.
    const restored = testRecords.getSavedQuestionsTest(ND_TEST).map((q) => q.question);
    expect(restored).toEqual([ST_GEORGE, 'The Battle of Bannockburn, a Scottish victory over the English, was fought in which year?']);
    expect(testRecords.getSavedQuestionsTest(PRACTICE_TEST).map((q) => q.question)).toEqual(['Where did Allied forces land on D-Day?', PRINCIPLE]);
    expect(store().getStringList('Where did Allied forces land on D-Day?')).toEqual(['Normandy']);
    expect(store().getStringList('The Battle of Bannockburn, a Scottish victory over the English, was fought in which year?')).toEqual(['1314']);
    // The merged twin has other wrong options: the stale one becomes one of its own, so it still reads as wrong.
    expect(store().getStringList(ST_GEORGE)).toEqual(['25 April', '23 April']);
    // Three entries become two: the old St George text turns into the new one, which is already in
    // the list, and the Set keeps the first of the pair.
    expect(store().getStringList('falseQuestionList')).toEqual([ST_GEORGE, PRINCIPLE]);
    expect(store().getStringList('starredQuestionList')).toEqual(['Which English king won the Battle of Agincourt against the French?']);
    expect(store().getString('resultTestPractice')).toBe('75.00');
  });

  it('maps a rewritten wrong option to a wrong option, keeping the right one', () => {
    migrate();
    const chosen = store().getStringList(PRINCIPLE) ?? [];
    const question = banks.getQuestionByTitle(PRINCIPLE);
    // Turns the stored texts into option indices; a text the question no longer has gives no
    // index. Two indices therefore mean the stale choice was replaced by a current option, and
    // exactly one of them being an answer means the replacement is a wrong one.
    const chosenIndices = question?.options.flatMap((o, i) => (chosen.includes(o.text) ? [i] : [])) ?? [];
    expect(chosenIndices).toHaveLength(2);
    expect(chosenIndices.filter((i) => question?.answers.includes(i))).toHaveLength(1);
  });

  it('restores a saved test whose every question was reworded since, one of them twice', () => {
    // Without its rename, a single unknown text makes the whole saved test unreadable.
    const reworded = [
      ['Which of these is NOT needed by an adult who wants to become a British citizen by naturalisation?', 'Which of these is never required of an adult who has settled in the UK and applies to become a British citizen?'],
      ['Which of these is NOT needed by an adult who applies to become a British citizen?', 'Which of these is never required of an adult who has settled in the UK and applies to become a British citizen?'],
      ['What must candidates bring with them to the Civora test centre?', 'What must candidates bring with them on the day of the Civora test?'],
      ['Where does the UK Parliament meet?', "What keeps the UK's climate mild for a country so far north?"],
      ['In which building do the House of Commons and the House of Lords meet?', 'In which building do both Houses of the UK Parliament meet?'],
      ['When is Mothering Sunday celebrated in the UK?', 'What do children traditionally do on Mothering Sunday?'],
      ['Mothering Sunday, when children give cards or gifts to their mothers, falls how long before Easter?', 'Mothering Sunday falls how long before Easter?'],
      ['Which part of the UK shares a land border with another country?', 'Which part of the UK shares a land border with a country outside the UK?'],
      ["Which Tudor queen, a devout Catholic, was called 'Bloody Mary' because of her persecution of Protestants?", 'Which queen tried to return England to Catholicism, and had hundreds of Protestants burned for their faith?'],
    ] as const;
    const test = 'Practice Test 3Test 2';
    // The first two rows share one new text, so listing both old texts would leave a single entry
    // after the rename. The list starts from the second row, and the first row is tried through
    // its answer key instead.
    void store().setStringList(test, reworded.map(([from]) => from).slice(1));
    void store().setStringList(reworded[0][0], ['Having been born in the UK']);
    migrate();
    expect(testRecords.getSavedQuestionsTest(test).map((q) => q.question)).toEqual(reworded.slice(1).map(([, to]) => to));
    // The rename step looks a text up once and follows no chain, so the table has to lead from the
    // oldest wording straight to the present one.
    expect(store().getStringList(reworded[0][1])).toEqual(['Having been born in the UK']);
  });

  it('restores a saved test holding a question that now asks another fact, without crediting its old answer', () => {
    const OLD_CHARTISTS = 'Which TWO of these were demands made by the Chartists?';
    const NEW_CHARTISTS = 'How did the Chartists campaign for their demands?';
    const test = 'Practice Test 2Test 1';
    void store().setStringList(test, [OLD_CHARTISTS, PRINCIPLE]);
    void store().setStringList(OLD_CHARTISTS, ['Every man should have the right to vote', 'Voting should take place by secret ballot']);
    void store().setStringList('starredQuestionList', [OLD_CHARTISTS]);
    migrate();
    // Saved tests use the map of all renames, including those to a question about another fact;
    // the other lists use the map without them. That is why this list changes while the star below
    // does not.
    expect(testRecords.getSavedQuestionsTest(test).map((q) => q.question)).toEqual([NEW_CHARTISTS, PRINCIPLE]);
    // The star and the answer were given to the old question: they stay with its text, which no review shows.
    expect(store().getStringList('starredQuestionList')).toEqual([OLD_CHARTISTS]);
    // The rename step only reads the old key. What it writes goes to the new one, and for a rename
    // to another fact that is an empty list.
    expect(store().getStringList(OLD_CHARTISTS)).toEqual(['Every man should have the right to vote', 'Voting should take place by secret ballot']);
    // None of the new question's right options reads as chosen.
    const question = banks.getQuestionByTitle(NEW_CHARTISTS);
    const chosen = store().getStringList(NEW_CHARTISTS) ?? [];
    // Lists the right options whose text is stored as chosen. If the banks did not hold the new
    // text, the left side would be undefined, which does not equal an empty list, so the check
    // fails then too.
    expect(question?.answers.filter((i) => chosen.includes(question.options[i]?.text ?? ''))).toEqual([]);
  });

  // Values and duties items retired for another form of their fact: the saved test opens whole, none of the old answers credited.
  it.each([
    ['Which of these is NOT one of the fundamental principles of British life?', ['Absolute rule by the monarch']],
    ['According to the shared values of the UK, what place do extremism and intolerance have in British society?', ['They have no place in British society']],
    ['Which of these is an example of treating others with fairness?', ['Giving everyone the same chance to be heard']],
    ['Which of these is a good way of looking after the area where you live?', ['Joining a local clean-up of a park']],
    ['A shop refuses to serve a customer because of the colour of their skin. Which freedom is being denied?', ['Freedom from unfair discrimination']],
    ['Which TWO of these take place at a citizenship ceremony?', ['Making an oath or affirmation of allegiance', 'Making the citizenship pledge']],
    ['A new family moves in next door. What is a good way to be a good neighbour?', ['Introduce yourself and offer to help them settle in']],
    ['Which of these shows consideration for your neighbours?', ['Keeping noise down, especially late at night']],
    ['Which of these is a responsibility rather than a freedom?', ['Treating others with fairness']],
    ['Who might choose to make the affirmation rather than swear the oath at a citizenship ceremony?', ['Someone who would rather not make a religious promise']],
    ['Which fundamental principle is most closely linked to people choosing their representatives in free and fair elections?', ['Democracy']],
    ['Applicants for naturalisation must show that they are of good character. Which of these could count against them?', ['A recent serious criminal conviction']],
    ['Is the statement below TRUE or FALSE? Getting to know your neighbours can make it easier to become part of your local community.', ['True']],
  ])('restores a saved test holding "%s" with its new form in its place, crediting none of its old answers', (old, chosen) => {
    const test = 'Practice Test 4Test 1';
    void store().setStringList(test, [PRINCIPLE, old]);
    void store().setStringList(old, chosen);
    migrate();
    // PRINCIPLE was saved first and keeps its text, so the second question is the one that took
    // the retired text's place.
    const [, renamed] = testRecords.getSavedQuestionsTest(test);
    expect(renamed?.question).not.toBe(old);
    // An answer copied across would count as right wherever the new form has a right option of the
    // same text, so the choices under the new text are compared with its right options.
    const kept = store().getStringList(renamed?.question ?? '') ?? [];
    expect(renamed?.answers.filter((i) => kept.includes(renamed.options[i]?.text ?? ''))).toEqual([]);
  });

  it('changes nothing when run again, and never overwrites progress stored under a new text', () => {
    // This answer must win over the older one, 9 April and 23 April, that is still stored under
    // the old text.
    void store().setStringList(ST_GEORGE, ['23 April']);
    expect(migrate()).toBeGreaterThan(0);
    expect(store().getStringList(ST_GEORGE)).toEqual(['23 April']);
    const after = store().snapshot();
    // The old answer keys stay in the store, so a second run meets them again. The new key
    // existing by then is what stops another write.
    expect(migrate()).toBe(0);
    // The count shows that no write was reported; the snapshot shows that the keys and values
    // themselves are the same.
    expect(store().snapshot()).toEqual(after);
  });
});

// The banks are empty in this group and questionsWithText finds nothing, so the repair step has
// nothing to work on and the results come from the rename step alone.
describe('which keys follow a rename', () => {
  const NEW_AGINCOURT_KING = 'Which English king won the Battle of Agincourt against the French?';
  // A question the renames leave alone, beside the renamed one.
  const KEPT = PRINCIPLE;

  // The schema must class each of these keys as holding question texts, or the rename step never
  // visits it.
  it.each([
    [PRACTICE_TEST],
    ['falseQuestionList'],
    ['starredQuestionList'],
    ['flashStarredQuestionList'],
    ['flaggedQuestionList'],
  ])('the list %s names the new text in the old one\'s place', async (key) => {
    await setUpDomain({ practice: [], numberDate: [], stored: { [key]: [OLD_AGINCOURT_KING, KEPT] } });
    upgradeStoredProgress(store(), { renames: RENAMED_QUESTIONS, questionsWithText: () => [] });
    expect(store().getStringList(key)).toEqual([NEW_AGINCOURT_KING, KEPT]);
  });

  it('leaves the keys that name no question as a list entry as they are', async () => {
    const stored = {
      // Scores, the history and rescued copies are kept as they are, whatever texts they hold.
      [`resultTest${PRACTICE_TEST}`]: '75.00',
      scoreHistory: [`00mb5ik|75.00|${PRACTICE_TEST}`],
      answerMemoryUnreadable: [OLD_AGINCOURT_KING],
      [`corrupt:2026-12-01T10:00:00.000Z:${OLD_AGINCOURT_KING}`]: '["Henry V"',
    };
    await setUpDomain({ practice: [], numberDate: [], stored });
    expect(upgradeStoredProgress(store(), { renames: RENAMED_QUESTIONS, questionsWithText: () => [] })).toBe(0);
    // Compared as pairs of key and value in stored order, so an added, removed or moved key fails
    // as well as a changed value.
    expect(store().snapshot()).toEqual(Object.entries(stored));
  });
});

describe('repairing chosen options', () => {
  // Each row gives the options, the indices of the right ones, the stored choices and the expected
  // ones. In the third row A is already chosen, so the first free wrong option is C, and the
  // result follows option order: A, Right, C. In the fourth nothing is stale, so the list is not
  // written and keeps its stored order, B before Right.
  it.each([
    ['a single-answer question answered wrongly', ['Right', 'B', 'C', 'D'], [0], ['Old wrong', 'Right'], ['Right', 'B']],
    ['a TWO question with one right and one stale choice', ['Right', 'B', 'Also right', 'D'], [0, 2], ['Right', 'Old wrong'], ['Right', 'B']],
    ['a stale choice beside a current wrong one', ['A', 'Right', 'C', 'D'], [1], ['A', 'Old wrong', 'Right'], ['A', 'Right', 'C']],
    ['choices that are all current', ['Right', 'B', 'C', 'D'], [0], ['B', 'Right'], ['B', 'Right']],
    ['a stale choice without any right option, as after a right option was reworded', ['Right', 'B', 'C', 'D'], [0], ['Old right'], ['Old right']],
  ])('%s', async (_, options, answers, stored, expected) => {
    await setUpDomain({ practice: [element({ question: 'Q?', options, answers })], numberDate: [], stored: { 'Q?': stored } });
    // With no renames the first step returns at once, so only the repair can write.
    upgradeStoredProgress(store(), { renames: [], questionsWithText: inBanks });
    expect(store().getStringList('Q?')).toEqual(expected);
  });
});

describe('repairing chosen options under a text that both banks hold', () => {
  it('repairs them against each question of that text in turn, the numbers-and-dates one first, and nothing else', async () => {
    await setUpDomain({
      numberDate: [element({ question: 'Both?', options: ['Right', 'B', 'C', 'D'], answers: [0] })],
      practice: [element({ question: 'Other?' }), element({ question: 'Both?', options: ['X', 'Right', 'Y', 'Z'], answers: [1] })],
      stored: { 'Both?': ['Old wrong', 'Right'], 'Gone?': ['Old wrong'], starredQuestionList: ['Both?'] },
    });
    // Two writes to one key, as the choices are read again for each question. Against the first
    // question Old wrong becomes B, giving Right, B; against the second B is stale in turn and
    // becomes X, giving X, Right.
    expect(upgradeStoredProgress(store(), { renames: [], questionsWithText: inBanks })).toBe(2);
    expect(store().getStringList('Both?')).toEqual(['X', 'Right']);
    // No bank holds this text, so there are no options to compare with and the list stays.
    expect(store().getStringList('Gone?')).toEqual(['Old wrong']);
    expect(store().getStringList('starredQuestionList')).toEqual(['Both?']);
  });
});

describe('the sequence of migrations', () => {
  it('runs the renames before the repair of choices, so a renamed question\'s choices are repaired under its new text', () => {
    // In the opposite order the repair would look up the old text, find no question and skip it.
    // The stale choice would then reach the new key unrepaired, and the next run would still have
    // something to write.
    expect(MIGRATIONS.map((m) => m.name)).toEqual(['renamed questions', 'rewritten wrong options']);
  });

  it('runs every step in order, each on what the steps before it wrote, and adds up their writes', async () => {
    await setUpDomain({ practice: [], numberDate: [], stored: { 'Q?': ['A'] } });
    // Makes a step that moves the value on only when it finds the one it expects, so the final
    // value and the count together tell which steps ran and in what order.
    const step = (name: string, from: string, to: string): Migration => ({
      name,
      up: (s) => {
        const value = s.getStringList('Q?');
        if (value?.[0] !== from) return 0;
        void s.setStringList('Q?', [to]);
        return 1;
      },
    });
    const steps = [step('first', 'A', 'B'), step('second', 'B', 'C')];
    // A becomes B and then C in one run, 1 + 1 = 2 writes. Had the second step seen the value from
    // before the first, it would have found A and returned 0.
    expect(upgradeStoredProgress(store(), { renames: [], questionsWithText: () => [] }, steps)).toBe(2);
    expect(store().getStringList('Q?')).toEqual(['C']);
    // The value is now C, which neither step looks for.
    expect(upgradeStoredProgress(store(), { renames: [], questionsWithText: () => [] }, steps)).toBe(0);
  });
});
