/*
 * Pins down when one quiz item's text gives away the answer of another, and how an allow-list
 * excuses such a hit. The cases climb through three layers: the stems that identify an answer, the
 * search for pairs of items, and the report that turns pairs into errors and figures. Small
 * hand-made banks stand in for the shipped ones, with permissive rules so that a single condition
 * decides a case. Three shared items serve several cases, and hits are recognised by the position
 * labels given to them.
 */
import { describe, expect, it } from 'vitest';
import type { BankElement } from './bank_rules.ts';
import { answerStems, checkGiveAways, giveAways, type AllowedGiveAway, type GiveAwayRules } from './give_aways.ts';

/**
 * Option 0 is the right answer unless a case passes other indexes, so the order of options in a
 * fixture matters.
 */
const item = (question: string, options: string[], answers = [0]): BankElement => ({ question, options, answers, tip: 'Because.' });
/**
 * Labels follow argument order, so moving an item changes the "element n" that the assertions
 * expect.
 */
const named = (...questions: BankElement[]) => questions.map((question, i) => ({ where: `element ${i}`, question }));
// A fixture is far smaller than a bank, so its words are less rare: any rarity passes unless a case says.
const rules: GiveAwayRules = { minTopic: 1, minScore: 0, tips: false };

/**
 * SAINT_NAME's question holds both "1" and "march" and shares "saint" and "celebrated" with this
 * one, so it gives this answer away. The reverse fails, since "David" appears nowhere here. FLAG
 * is an unrelated item that should yield no hit.
 */
const SAINT_DATE = item('On which date is the day of the patron saint of Wales celebrated?', ['1 March', '17 March', '23 April', '30 November']);
const SAINT_NAME = item('Whose saint\'s day is celebrated on 1 March?', ['St David', 'St Patrick', 'St George', 'St Andrew']);
const FLAG = item('In which year was the first Union Flag created?', ['1606', '1707', '1801', '1603']);

describe('answerStems', () => {
  it.each([
    ['a date keeps its number and month', SAINT_DATE, '1 March', ['1', 'march']],
    ['a number word meets its digits', item('How many?', ['Five', 'Six']), 'Five', ['5']],
    ['a year drops its hedges', item('When did the Romans leave?', ['AD 410', 'AD 43']), 'AD 410', ['410']],
    ['a name drops the words its question already holds', item('Which Battle of Hastings king?', ['King Harold', 'King Cnut']), 'King Harold', ['harold']],
  ])('%s', (_, q, option, expected) => {
    expect(answerStems(q, option)).toEqual(expected);
  });
});

describe('giveAways', () => {
  it('finds a question text that states another item\'s answer on its topic, within or across banks', () => {
    const hits = giveAways(named(SAINT_DATE, SAINT_NAME, FLAG), rules);
    expect(hits.map((h) => [h.answered.where, h.giver.where, h.place])).toEqual([['element 0', 'element 1', 'question']]);
    expect(hits[0]?.answer).toEqual(['1', 'march']);
    expect(hits[0]?.topic).toEqual(expect.arrayContaining(['saint', 'celebrat']));
  });

  // The hockey item holds "1 March" but no topic word such as "patron" or "saint". In the St
  // Andrew item the date stands alone in an option, and each option is judged by its own words,
  // not together with its question.
  it.each([
    ['the same answer on another topic', item('Is the statement below TRUE or FALSE? The hockey season starts on 1 March.', ['True', 'False'])],
    ['the answer offered as a wrong option among its neighbours', item('On which date is St Andrew\'s Day?', ['30 November', '1 March', '17 March', '23 April'])],
    ['a small figure with one shared word', item('How many days does the festival of the patron saint last?', ['1', '2', '3', '4'], [1])],
  ])('leaves alone %s', (_, other) => {
    expect(giveAways(named(SAINT_DATE, other), rules)).toEqual([]);
  });

  // "Three weeks" is reduced to the single stem "3", a small figure that needs two topic words
  // instead of one. The option "Three weeks before Easter" supplies them with "before" and
  // "Easter". The tip holds the same facts but counts only when tips is on.
  it('finds an option that ties the answer to the topic, and tips only when asked', () => {
    const option = item('When is Mothering Sunday?', ['Three weeks before Easter', 'On Easter Sunday'], [0]);
    const answered = item('Mothering Sunday falls how long before Easter?', ['Three weeks', 'One week']);
    const tipped = { ...item('Which festival ends Lent?', ['Easter', 'Advent']), tip: 'Mothering Sunday falls three weeks before Easter.' };
    const places = (r: GiveAwayRules) => giveAways(named(answered, option, tipped), r).map((h) => [h.giver.where, h.place]);
    expect(places(rules)).toEqual([['element 1', { option: 'Three weeks before Easter' }]]);
    expect(places({ ...rules, tips: true })).toContainEqual(['element 2', 'tip']);
  });

  // Rarity is the sum of log(bank size / question texts holding the word). With six items,
  // "Bannockburn" is in one question and "Scots" in four: log 6 + log 1.5 is about 2.2, above the
  // limit of 2. "England" is in three, so log 2 + log 1.5 is about 1.1 and falls below it.
  it('asks a common answer for more rarity than a rare one', () => {
    // "England" is in every text of this bank, "Bannockburn" in two: the same shared topic tells only of the rare one.
    const bank = named(
      item('Which battle did the Scots win over the English?', ['Bannockburn', 'Flodden']),
      item('The English lost at Bannockburn to the Scots in which year?', ['1314', '1513']),
      item('Which nation did the Scots fight?', ['England', 'Wales']),
      item('England and the Scots signed which treaty?', ['Union', 'Paris']),
      item('Which England town?', ['York', 'Leeds']),
      item('Which England river?', ['Thames', 'Tyne']),
    );
    const answered = (minScore: number) => giveAways(bank, { ...rules, minScore }).map((h) => h.answered.question.options[0]);
    expect(answered(0)).toEqual(expect.arrayContaining(['Bannockburn', 'England']));
    expect(answered(2)).toEqual(['Bannockburn']);
  });
});

describe('checkGiveAways', () => {
  const bank = named(SAINT_DATE, SAINT_NAME, FLAG);
  // An entry matches by the full question texts of both items and the place, so rewording either
  // question makes it stale.
  const entry: AllowedGiveAway = { answered: SAINT_DATE.question, giver: SAINT_NAME.question, place: 'question', reason: 'Read: kept.' };

  it('fails on a hit the allow-list does not explain, naming both items', () => {
    const { errors, figures } = checkGiveAways(bank, [], rules);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('element 1 ("Whose saint\'s day is celebrated on 1 March?"), in its question, gives away the answer of element 0');
    expect(figures[0]).toContain(': 1, of which 0 allowed with a reason');
  });

  it('passes an allowed hit and fails an entry that no longer matches one', () => {
    expect(checkGiveAways(bank, [entry], rules).errors).toEqual([]);
    // A wrong place costs two errors: the real hit is left unexplained, and the entry matches
    // nothing. Dropping the giver from the bank, as in the next case, leaves only the stale entry.
    expect(checkGiveAways(bank, [{ ...entry, place: { option: '1 March' } }], rules).errors).toHaveLength(2);
    expect(checkGiveAways(named(SAINT_DATE, FLAG), [entry], rules).errors).toEqual([
      `allowed give-away no longer found: "${SAINT_NAME.question}" -> "${SAINT_DATE.question}"`,
    ]);
  });
});
