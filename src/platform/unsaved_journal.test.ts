import { describe, expect, it } from 'vitest';
import { LocalStorageBackend } from './key_value_store';
import { decodeJournal, encodeJournal, JOURNAL_KEY, localStorageJournal } from './unsaved_journal';

describe('the journal of unsaved writes', () => {
  it('reads back every kind of value, removals and the values a replacement under way writes over', () => {
    const entries = new Map<string, string | string[] | boolean | number | null>([
      ['resultTestPractice Test 5Test 2', '4.17'],
      ['Practice Test 5Test 4', ['q1', 'q2']],
      ['flag', true],
      ['count', 3],
      ['gone', null],
    ]);
    const before = { by: 'mark-1', entries: new Map([['starredQuestionList', ['q3']]]) };
    expect(decodeJournal(encodeJournal(entries, before))).toEqual({ entries, unlessReplaced: before, whole: true });
    expect(decodeJournal(encodeJournal(entries, null))).toEqual({ entries, unlessReplaced: null, whole: true });
  });

  it.each([
    { name: 'no JSON', text: '{"entries":[["a","1"]', entries: {} },
    { name: 'a list, not the journal', text: '[["a","1"]]', entries: {} },
    { name: 'entries that are not a list', text: '{"entries":{"a":"1"}}', entries: {} },
    { name: 'a value of no kind the store holds, beside a good one', text: '{"entries":[["a",1.5],["b","2"]]}', entries: { b: '2' } },
    { name: 'an entry without its value', text: '{"entries":[["a"],["b","2"]]}', entries: { b: '2' } },
    { name: 'a replacement without its mark', text: '{"entries":[["b","2"]],"unlessReplaced":{"entries":[["a","1"]]}}', entries: { b: '2' } },
  ])('a journal with $name keeps what it can use and says it is not whole', ({ text, entries }) => {
    const read = decodeJournal(text);
    expect(Object.fromEntries(read.entries)).toEqual(entries);
    expect(read.unlessReplaced).toBeNull();
    expect(read.whole).toBe(false);
  });

  it('lives in local storage under its own key, beside the store\'s "civora:" keys, and gives its text back', () => {
    localStorage.clear();
    const journal = localStorageJournal();
    expect(journal?.read()).toBeNull();
    journal?.write(new Map([['a', '1']]), null);
    expect(Object.keys(localStorage)).toEqual([JOURNAL_KEY]);
    // The store as it is kept where IndexedDB is refused does not take it for a value.
    expect(new LocalStorageBackend(localStorage).readAll().size).toBe(0);
    expect(journal?.read()).toEqual({ entries: new Map([['a', '1']]), unlessReplaced: null, whole: true, text: localStorage.getItem(JOURNAL_KEY) });
    journal?.remove();
    expect(localStorage.length).toBe(0);
  });

  it('is absent where the browser blocks local storage', () => {
    expect(
      localStorageJournal(() => {
        throw new DOMException('blocked', 'SecurityError');
      }),
    ).toBeNull();
  });
});
