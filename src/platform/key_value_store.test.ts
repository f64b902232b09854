/*
 * Runs the store against devices that answer differently: one in memory that can refuse writes,
 * local storage, and one that holds its batches until the test settles them. A plain change shows
 * in memory at once and goes to the device a little later, and its promise tells whether it was
 * stored; a restore changes memory only after the device has agreed. Refused writes stay pending,
 * unreadable values are copied before being written over, and a journal in local storage carries
 * unconfirmed writes to the next start. The journal tests model a restart by opening a second
 * store on what the first left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeStored, KeyValueStore, LocalStorageBackend, MemoryBackend, type CommitOptions, type CommittingBackend, type StoreValue } from './key_value_store';
import { JOURNAL_KEY, localStorageJournal } from './unsaved_journal';

describe('KeyValueStore', () => {
  it('answers reads from memory at once and persists writes right after', async () => {
    const backend = new MemoryBackend({ a: 'x' });
    const store = await KeyValueStore.open(backend);
    const saved = store.setStringList('list', ['q1', 'q2']);
    expect(store.getStringList('list')).toEqual(['q1', 'q2']);
    // The write has not gone out yet: it waits until the running code gives way, so that changes
    // made together can share a batch.
    expect(backend.data.has('list')).toBe(false);
    await expect(saved).resolves.toBe(true);
    expect(backend.data.get('list')).toEqual(['q1', 'q2']);
  });

  it('gives copies of lists, so changing one does not change the store', async () => {
    const store = await KeyValueStore.open(new MemoryBackend({ list: ['a'] }));
    const list = store.getStringList('list');
    // The push changes only the caller's array. If the store gave out its own, the list would
    // change in memory with no write to the device following it.
    list?.push('b');
    expect(store.getStringList('list')).toEqual(['a']);
  });

  it('lists keys in the order they were first stored, and forgets removed ones', async () => {
    const backend = new MemoryBackend({ first: 'x' });
    const store = await KeyValueStore.open(backend);
    void store.setInt('second', 3);
    void store.setBool('third', true);
    // Writing `first` again must not move it behind the other two. The promises can be ignored
    // here because the order is read from memory, which has already changed.
    void store.setString('first', 'y');
    expect(store.getKeys()).toEqual(['first', 'second', 'third']);
    await store.remove('second');
    expect(store.getKeys()).toEqual(['first', 'third']);
    expect(backend.data.has('second')).toBe(false);
  });

  it.each([
    ['getString', 7],
    ['getStringList', 'text'],
    ['getBool', 'true'],
    ['getInt', ['1']],
  ] as const)('%s treats a value of another type as missing', async (getter, value) => {
    const store = await KeyValueStore.open(new MemoryBackend({ key: value }));
    // The typed getter does not convert: the text 'true' is no boolean and ['1'] is no number.
    // `get` still returns the value as it was stored, so a mismatch loses nothing.
    expect(store[getter]('key')).toBeNull();
    expect(store.get('key')).toEqual(value);
  });

  it('keeps the in-memory value and reports when the device refuses a write', async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.open(backend);
    const failures = vi.fn();
    store.onPersistFailure(failures);
    backend.failWrites = true;
    // A refusal resolves to false instead of rejecting, so a caller that drops the promise causes
    // no unhandled rejection; the failure listener is told separately.
    await expect(store.setString('score', '75.00')).resolves.toBe(false);
    expect(store.getString('score')).toBe('75.00');
    expect(failures).toHaveBeenCalledWith('score', expect.any(DOMException));
  });

  it('says when everything written so far is on the device, and not while a refused key waits', async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.open(backend);
    // With no write made there is nothing to wait for, so the answer is true straight away.
    await expect(store.written()).resolves.toBe(true);
    void store.setString('a', 'x');
    // Asked before the batch has gone out: the answer waits for it.
    await expect(store.written()).resolves.toBe(true);
    expect(backend.data.get('a')).toBe('x');

    backend.failWrites = true;
    void store.setString('score', '75.00');
    await expect(store.written()).resolves.toBe(false);
    expect(backend.data.has('score')).toBe(false);
    // Once the device takes writes again, the refused one is tried again before the answer.
    backend.failWrites = false;
    await expect(store.written()).resolves.toBe(true);
    expect(backend.data.get('score')).toBe('75.00');
  });

  it('says nothing is safe on the device once another window owns it', async () => {
    const store = await KeyValueStore.open(new MemoryBackend());
    store.stopPersisting();
    void store.setString('a', 'x');
    // No write was refused here, yet the answer must be false: after `stopPersisting` the change
    // to `a` lives in this window's memory alone.
    await expect(store.written()).resolves.toBe(false);
  });

  it('refuses a number with a fraction', async () => {
    const store = await KeyValueStore.open(new MemoryBackend());
    // A fraction is an error of the caller, not of the device, so the promise rejects instead of
    // resolving to false, and the value does not reach memory either.
    await expect(store.setInt('n', 1.5)).rejects.toThrow(TypeError);
    expect(store.containsKey('n')).toBe(false);
  });
});

describe('handing the store to another window', () => {
  it('stops persisting after writing what was pending, and keeps changing memory', async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.open(backend);
    const failures = vi.fn();
    store.onPersistFailure(failures);
    void store.setString('resultTestA', '75.00');
    store.stopPersisting();
    // There is no await between the hand-over and this check: `stopPersisting` must write what is
    // pending before it returns, since the other window may read the device right after.
    expect(backend.data.get('resultTestA')).toBe('75.00');
    // From here on a change resolves to false without calling the failure listener, because
    // storing it is no longer this window's task.
    await expect(store.setStringList('starredQuestionList', ['late'])).resolves.toBe(false);
    await store.remove('resultTestA');
    expect(store.getStringList('starredQuestionList')).toEqual(['late']);
    expect(Object.fromEntries(backend.data)).toEqual({ resultTestA: '75.00' });
    expect(failures).not.toHaveBeenCalled();
  });

  it('a snapshot holds every value as copies', async () => {
    const store = await KeyValueStore.open(new MemoryBackend({ list: ['a'], n: 3 }));
    const snapshot = store.snapshot();
    expect(snapshot).toEqual([['list', ['a']], ['n', 3]]);
    // The list inside the pair has to be a copy as well; copying only the outer array would let
    // this push reach the store.
    (snapshot[0]![1] as string[]).push('b');
    expect(store.getStringList('list')).toEqual(['a']);
  });

  it('absorbs handed-over values: changed ones are stored again, equal and malformed ones skipped', async () => {
    const backend = new MemoryBackend({ same: ['a', 'b'], older: ['a'], kept: 'x' });
    const store = await KeyValueStore.open(backend);
    const changed = store.absorb([
      ['same', ['a', 'b']],
      ['older', ['a', 'c']],
      ['resultTestB', '50.00'],
      ['bad', { not: 'a store value' }],
      ['fraction', 1.5],
    ]);
    // Two are counted: `older` has another item and `resultTestB` is new. `same` arrives as a
    // different array but with equal items, and an object and 1.5 are not values the store
    // accepts.
    expect(changed).toBe(2);
    // `absorb` returns a count and no promise, so awaiting one more write is how the test waits
    // until the absorbed values are on the device too.
    await store.setString('flush', 'x');
    expect(Object.fromEntries(backend.data)).toEqual({
      same: ['a', 'b'],
      older: ['a', 'c'],
      kept: 'x',
      resultTestB: '50.00',
      flush: 'x',
    });
  });
});

describe('LocalStorageBackend', () => {
  it('keeps each key under the civora: prefix as JSON and ignores other keys', async () => {
    localStorage.clear();
    localStorage.setItem('other', '"not ours"');
    localStorage.setItem('civora:kept', '["q1"]');
    const store = await KeyValueStore.open(new LocalStorageBackend(localStorage));
    // The prefix is taken off on reading, so `civora:kept` is known as `kept`, and `other`, which
    // lacks it, does not appear.
    expect(store.getKeys()).toEqual(['kept']);
    await store.setString('resultTestPractice Test 1Test 1', '75.00');
    await store.setBool('flag', true);
    // A text keeps its JSON quotes in storage. Without them 75.00 would come back as a number and
    // the text getter would answer null.
    expect(localStorage.getItem('civora:resultTestPractice Test 1Test 1')).toBe('"75.00"');
    expect(localStorage.getItem('civora:flag')).toBe('true');
    await store.remove('kept');
    expect(localStorage.getItem('civora:kept')).toBeNull();
  });

  it.each([
    ['a text', '"75.00"', '75.00'],
    ['a list of texts', '["a","b"]', ['a', 'b']],
    ['a boolean', 'false', false],
    ['a whole number', '-3', -3],
  ])('decodes %s whole', (_, text, value) => {
    // `whole` says that the decoded value holds everything the stored text held.
    expect(decodeStored('key', text)).toEqual({ value, whole: true });
  });

  it.each([
    ['a list with items that are not texts', '["a",1,null,"b",{"c":2}]', ['a', 'b']],
    ['a list cut short after an item', '["q1","q2",', ['q1', 'q2']],
    ['a list cut short inside an item', '["q1","q2', ['q1']],
    ['a list cut short after a number', '["q1",3', ['q1']],
    ['a list with an escaped quote, cut short', '["say \\"hi\\"","x', ['say "hi"']],
    ['an opening bracket alone', '[', []],
  ])('keeps the texts of %s and reports it as not whole', (_, text, texts) => {
    // A damaged list gives up what was complete: in `["q1","q2` the second text has no closing
    // quote, so only q1 is kept. The false flag matters as much as the texts, since it marks that
    // something in the stored text was left out.
    expect(decodeStored('key', text)).toEqual({ value: texts, whole: false });
  });

  it.each([
    ['a JSON fragment', '{"a":'],
    ['an object', '{"a":1}'],
    ['a fractional number', '1.5'],
    ['null', 'null'],
    ['no JSON at all', 'yes'],
  ])('skips %s and reports it as not whole', (_, text) => {
    // Outside a list nothing is salvaged. A stored `null` lands here as well although it is valid
    // JSON: in a batch, null stands for a removal and not for a value.
    expect(decodeStored('key', text)).toEqual({ value: null, whole: false });
  });
});

describe('values that could not be read', () => {
  it('are kept under a "corrupt:" key, with the time, before the first write over them', async () => {
    localStorage.clear();
    localStorage.setItem('civora:falseQuestionList', '["q1",7,null]');
    localStorage.setItem('civora:starredQuestionList', '"not a list"');
    localStorage.setItem('civora:resultTestA', '{');
    const store = await KeyValueStore.open(new LocalStorageBackend(localStorage));
    expect(store.getStringList('falseQuestionList')).toEqual(['q1']);
    // Reading changes nothing on the device.
    expect(Object.keys(localStorage).sort()).toEqual(['civora:falseQuestionList', 'civora:resultTestA', 'civora:starredQuestionList']);
    // `"not a list"` decodes without loss as a text; it is unusable only to a caller that expects
    // a list.
    expect(store.getStringList('starredQuestionList')).toBeNull();
    await store.setStringList('falseQuestionList', ['q1', 'q2']);
    await store.setStringList('starredQuestionList', []);
    await store.remove('resultTestA');
    // This second write replaces a value the store wrote itself, so it adds no copy: three
    // unreadable values leave three copies, however often their keys are written later.
    await store.setStringList('falseQuestionList', ['q3']);
    const copies = Object.keys(localStorage).filter((key) => key.startsWith('civora:corrupt:'));
    // A copy is the raw stored text, encoded as JSON once more by the backend. One parse therefore
    // gives back the original characters, even the lone `{` that cannot be parsed itself.
    expect(copies.map((key) => JSON.parse(localStorage.getItem(key) ?? '') as unknown).sort()).toEqual(['"not a list"', '["q1",7,null]', '{']);
    // The time comes before the original key, so copies of one key made at different times do not
    // replace each other.
    for (const key of copies) expect(key).toMatch(/^civora:corrupt:\d{4}-\d\d-\d\dT[\d:.]+Z:(falseQuestionList|starredQuestionList|resultTestA)$/);
    expect(localStorage.getItem('civora:falseQuestionList')).toBe('["q3"]');
  });

  it('a value a reader marks unusable is kept too; a value read fine is not', async () => {
    const backend = new MemoryBackend({ resultTestA: 'abc', resultTestB: '50.00' });
    const store = await KeyValueStore.open(backend);
    // 'abc' is a perfectly good text to the store. Only the code that wanted a score in it can
    // tell that it is unusable, so it has to say so before writing over it.
    store.markUnreadable('resultTestA');
    await store.setString('resultTestA', '75.00');
    await store.setString('resultTestB', '80.00');
    expect([...backend.data].filter(([key]) => key.startsWith('corrupt:')).map(([, value]) => value)).toEqual(['"abc"']);
  });

  it('the old value is not written over while its copy cannot be saved', async () => {
    const backend = new MemoryBackend({ list: 'garbage' });
    const reopened = await KeyValueStore.open(backend);
    expect(reopened.getStringList('list')).toBeNull();
    const write = backend.write.bind(backend);
    // Only the copy is refused; a write to `list` itself would succeed. The store has to hold that
    // one back too, or the old value would be gone with no copy of it.
    backend.write = (key, value) => {
      if (key.startsWith('corrupt:')) throw new DOMException('full', 'QuotaExceededError');
      write(key, value);
    };
    await expect(reopened.setStringList('list', ['new'])).resolves.toBe(false);
    expect(backend.data.get('list')).toBe('garbage');
    backend.write = write;
    // The write of an unrelated key takes the waiting copy and the new list along with it.
    await reopened.setString('other', 'x');
    expect(backend.data.get('list')).toEqual(['new']);
    expect([...backend.data.values()]).toContain('"garbage"');
  });
});

describe('writes the device refused', () => {
  // The device still takes writes when this returns; a test turns `failWrites` on itself, with the
  // listeners already in place to see the first refusal.
  async function fullStore() {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.open(backend);
    const failures = vi.fn();
    const saved = vi.fn();
    store.onPersistFailure(failures);
    store.onAllSaved(saved);
    return { backend, store, failures, saved };
  }

  it('stay pending and go with the next write once there is room', async () => {
    const { backend, store, saved } = await fullStore();
    backend.failWrites = true;
    await store.setString('resultTestA', '75.00');
    await store.remove('gone');
    expect(store.hasUnsaved).toBe(true);
    backend.failWrites = false;
    // Put on the device behind the store's back, so that its absence at the end proves that the
    // waiting removal was really carried out and not just forgotten.
    backend.data.set('gone', 'x');
    await store.setString('later', 'y');
    expect(Object.fromEntries(backend.data)).toEqual({ resultTestA: '75.00', later: 'y' });
    expect(store.hasUnsaved).toBe(false);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('a newer value of a refused key wins over the refused one', async () => {
    const { backend, store } = await fullStore();
    backend.failWrites = true;
    await store.setString('resultTestA', '50.00');
    backend.failWrites = false;
    // The refused '50.00' must be dropped and not retried after this write, where it would replace
    // the newer score.
    await store.setString('resultTestA', '75.00');
    expect(backend.data.get('resultTestA')).toBe('75.00');
  });

  it('are tried again when asked (the page is hidden), and not before', async () => {
    const { backend, store, failures, saved } = await fullStore();
    backend.failWrites = true;
    await store.setString('resultTestA', '75.00');
    expect(failures).toHaveBeenCalledTimes(1);
    backend.failWrites = false;
    // Room coming back is not noticed by itself: the value stays off the device until another
    // write or an explicit retry.
    expect(backend.data.size).toBe(0);
    store.retryUnsaved();
    // The retry has written before it returns, with no await here. That matters for a page being
    // hidden, which may get no further turn to run.
    expect(backend.data.get('resultTestA')).toBe('75.00');
    expect(saved).toHaveBeenCalledTimes(1);
    // With nothing waiting, a further retry must stay silent, or the learner would be told twice
    // that everything was saved.
    store.retryUnsaved();
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('a retry that fails again is reported again, and nothing is announced as saved', async () => {
    const { backend, store, failures, saved } = await fullStore();
    backend.failWrites = true;
    await store.setString('resultTestA', '75.00');
    store.retryUnsaved();
    // One report comes from the write itself and one from the retry.
    expect(failures).toHaveBeenCalledTimes(2);
    expect(saved).not.toHaveBeenCalled();
    expect(store.getString('resultTestA')).toBe('75.00');
  });
});

/** A device that confirms each batch when told, or refuses it. */
class Transactions implements CommittingBackend {
  /**
   * What the device has really stored. A batch shows up here only once it lands, not when it is
   * sent.
   */
  readonly data: Map<string, StoreValue>;
  /**
   * Batches in the order they were sent. Settling one directly leaves it in the list, so later
   * indexes stay the same; `settleAll` empties the list.
   */
  readonly batches: {
    changes: Map<string, StoreValue | null>;
    options: CommitOptions;
    settle: (ok: boolean) => void;
    /** Stored, with the page gone before the answer came. */
    landUnanswered: () => void;
  }[] = [];
  constructor(initial: Record<string, StoreValue> = {}, public lastReplacement: string | null = null) {
    this.data = new Map(Object.entries(initial));
  }
  readAll(): Promise<Map<string, StoreValue>> {
    // Gives out a copy, so a store that changes the map it was given cannot alter the device
    // without a commit.
    return Promise.resolve(new Map(this.data));
  }
  commit(changes: ReadonlyMap<string, StoreValue | null>, options: CommitOptions = {}): Promise<void> {
    // Applies the whole batch in one go, with null as a removal. It is kept apart from the answer
    // so that a test can store a batch without the page ever hearing of it.
    const land = () => {
      for (const [key, value] of changes) {
        if (value === null) this.data.delete(key);
        else this.data.set(key, value);
      }
      // The mark is stored together with the values it belongs to, so finding it later proves that
      // the replacement arrived.
      if (options.replacement !== undefined) this.lastReplacement = options.replacement;
    };
    // The promise stays open until a test settles it. Its executor runs at once, so the batch is
    // already in the list when `commit` returns.
    return new Promise((resolve, reject) => {
      this.batches.push({
        changes: new Map(changes),
        options,
        // A refusal returns before `land`, so nothing of the batch is stored, as with an IndexedDB
        // transaction that aborts.
        settle: (ok) => {
          if (!ok) {
            reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
            return;
          }
          land();
          resolve();
        },
        landUnanswered: land,
      });
    });
  }
  /** The device as the next page finds it, when this page went with its batches unanswered. */
  afterPageWent(): Transactions {
    // Only landed data and the replacement mark pass to the new device; batches still open are
    // left behind with the old one.
    return new Transactions(Object.fromEntries(this.data), this.lastReplacement);
  }
  settleAll(ok: boolean): void {
    // The list is emptied before anything is settled, so a batch sent in response waits for the
    // next call.
    for (const batch of this.batches.splice(0)) batch.settle(ok);
  }
}

describe('a device that confirms writes later (IndexedDB)', () => {
  // A timer runs after the waiting promise callbacks, so one tick is enough both for a batch to go
  // out and for the store to react to an answer.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sends one batch per task and says written only once the device has confirmed it', async () => {
    const backend = new Transactions({ kept: 'x' });
    const store = await KeyValueStore.open(backend);
    void store.setString('resultTestA', '75.00');
    void store.setStringList('starredQuestionList', ['q1']);
    void store.remove('kept');
    expect(store.getString('resultTestA')).toBe('75.00');
    const written = vi.fn();
    void store.written().then(written);
    await tick();
    // All three changes travel in one batch, in the order they were made, with the removal of
    // `kept` as null.
    expect(backend.batches.map((b) => [...b.changes])).toEqual([[['resultTestA', '75.00'], ['starredQuestionList', ['q1']], ['kept', null]]]);
    expect(written).not.toHaveBeenCalled();
    backend.settleAll(true);
    await tick();
    expect(written).toHaveBeenCalledWith(true);
    expect(Object.fromEntries(backend.data)).toEqual({ resultTestA: '75.00', starredQuestionList: ['q1'] });
  });

  it.each([
    { name: 'goes again with the next write', newer: false, stored: '50.00' },
    { name: 'never puts back a value written over while it was under way', newer: true, stored: '75.00' },
  ])('a refused batch is reported, kept in memory, and $name', async ({ newer, stored }) => {
    const backend = new Transactions();
    const store = await KeyValueStore.open(backend);
    const failures = vi.fn();
    const saved = vi.fn();
    store.onPersistFailure(failures);
    store.onAllSaved(saved);
    void store.setString('resultTestA', '50.00');
    await tick();
    // The batch with '50.00' is still open at this point, so '75.00' goes out in a second one
    // before the first is answered.
    if (newer) void store.setString('resultTestA', '75.00');
    await tick();
    backend.batches[0]!.settle(false);
    await tick();
    // A refused value that has already been replaced in memory is no loss, so its refusal is not
    // reported; the batch with the newer value decides.
    expect(failures).toHaveBeenCalledTimes(newer ? 0 : 1);
    expect(store.getString('resultTestA')).toBe(newer ? '75.00' : '50.00');
    void store.setString('other', 'y');
    await tick();
    backend.settleAll(true);
    await tick();
    expect(backend.data.get('resultTestA')).toBe(stored);
    expect(store.hasUnsaved).toBe(false);
    // That all is saved is announced only after a reported failure. In the newer case none was
    // reported, so the successful write passes quietly.
    expect(saved).toHaveBeenCalledTimes(newer ? 0 : 1);
  });

  it('writes the copy of an unreadable value in the same batch as the value over it', async () => {
    const backend = new Transactions({ list: 'garbage' });
    const store = await KeyValueStore.open(backend);
    expect(store.getStringList('list')).toBeNull();
    void store.setStringList('list', ['new']);
    await tick();
    // A single batch is stored whole or not at all, so the new list cannot land without the copy
    // of the old value. Two batches would leave a moment in which one could fail alone.
    expect(backend.batches).toHaveLength(1);
    const keys = [...backend.batches[0]!.changes.keys()];
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^corrupt:.*:list$/);
    expect(keys[1]).toBe('list');
  });

  it('a tab that has handed over reports nothing its last batch could not store', async () => {
    const backend = new Transactions();
    const store = await KeyValueStore.open(backend);
    const failures = vi.fn();
    store.onPersistFailure(failures);
    void store.setString('a', 'x');
    store.stopPersisting();
    // `stopPersisting` has already sent the batch, so there is one to refuse here without waiting
    // for a tick. The refusal comes after the hand-over and must neither be reported nor queued
    // for a retry.
    backend.settleAll(false);
    await tick();
    expect(failures).not.toHaveBeenCalled();
    expect(store.hasUnsaved).toBe(false);
  });
});

describe('writing all or nothing (a restore)', () => {
  /** A device that takes `room` more writes, then refuses every one. */
  class FillingUp extends MemoryBackend {
    constructor(initial: Record<string, StoreValue>, public room: number) {
      super(initial);
    }
    override write(key: string, value: StoreValue): void {
      // The count keeps falling below zero and goes on refusing. Setting `room` to Infinity lifts
      // the limit for good, since Infinity less one is still Infinity.
      if (this.room-- <= 0) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      super.write(key, value);
    }
  }
  const before = { resultTestA: '79.17', starredQuestionList: ['q1'], 'Practice Test 1Test 1': ['q1', 'q2'] };
  // One removal, one changed list, 40 new questions and one new result, 43 changes in all.
  // 'Practice Test 1Test 1' is not among them and must survive both outcomes.
  const changes = new Map<string, StoreValue | null>([
    ['resultTestA', null],
    ['starredQuestionList', ['q9']],
    ...Array.from({ length: 40 }, (_, i): [string, StoreValue] => [`question ${i}?`, []]),
    ['resultTestB', '100.00'],
  ]);

  // The changes hold 42 values to write, so each of these counts stops the work before its end: 0
  // at the very first value, the others with some already on the device.
  it.each([0, 1, 10, 25])('when the device refuses after %i writes, nothing changes in memory, nor on the device once it takes writes', async (room) => {
    const backend = new FillingUp(before, room);
    const store = await KeyValueStore.open(backend);
    await expect(store.writeAllOrNothing(changes)).resolves.toBe(false);
    expect(Object.fromEntries(store.snapshot())).toEqual(before);
    // What the device refused to put back goes again, as any refused write does.
    backend.room = Infinity;
    await expect(store.written()).resolves.toBe(true);
    expect(Object.fromEntries(backend.data)).toEqual(before);
  });

  it.each([0, 100, 300])('when the device is full with %i characters free, nothing changes there or in memory', async (free) => {
    class Full extends MemoryBackend {
      override write(key: string, value: StoreValue): void {
        // The old value of the key being written is left out of the sum, because the new one takes
        // its place.
        const used = [...this.data].reduce((sum, [k, v]) => sum + (k === key ? 0 : k.length + JSON.stringify(v).length), 0);
        // `capacity` is declared further down; that works because this line runs only when
        // something is written, and by then it has its value.
        if (used + key.length + JSON.stringify(value).length > capacity) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        super.write(key, value);
      }
    }
    const backend = new Full(before);
    // The capacity is exactly what the old data takes, plus `free`. The 40 questions alone need
    // 550 characters (10 of 13 and 30 of 14), so even 300 free is too little.
    const capacity = [...backend.data].reduce((sum, [k, v]) => sum + k.length + JSON.stringify(v).length, 0) + free;
    const store = await KeyValueStore.open(backend);
    await expect(store.writeAllOrNothing(changes)).resolves.toBe(false);
    expect(Object.fromEntries(backend.data)).toEqual(before);
    expect(Object.fromEntries(store.snapshot())).toEqual(before);
    // The old values fitted before and fit again once the new ones are gone, so putting them back
    // succeeds here and nothing is left waiting.
    expect(store.hasUnsaved).toBe(false);
  });

  it('when the device takes it all, memory shows it only then', async () => {
    const backend = new Transactions(before);
    const store = await KeyValueStore.open(backend);
    const done = store.writeAllOrNothing(changes);
    expect(store.getString('resultTestA')).toBe('79.17');
    // `settleAll` reaches only batches already sent, and this turn lets the store send its one.
    await Promise.resolve();
    backend.settleAll(true);
    await expect(done).resolves.toBe(true);
    expect(store.getString('resultTestA')).toBeNull();
    expect(store.getStringList('starredQuestionList')).toEqual(['q9']);
    // Three keys before, less the removed result, plus 40 questions and one new result make 43.
    expect(store.getKeys()).toHaveLength(43);
    expect(Object.fromEntries(backend.data)).toEqual(Object.fromEntries(store.snapshot()));
  });

  it('when the device refuses the one batch, nothing changes in memory', async () => {
    const backend = new Transactions(before);
    const store = await KeyValueStore.open(backend);
    const done = store.writeAllOrNothing(changes);
    await Promise.resolve();
    backend.settleAll(false);
    await expect(done).resolves.toBe(false);
    // The refused batch stored nothing, so unlike with a device that writes key by key there is
    // nothing to put back.
    expect(Object.fromEntries(store.snapshot())).toEqual(before);
  });
});

describe('what the device had not confirmed when the page went away', () => {
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** A page's local storage; `full` refuses every write, as a full device does. */
  class PageStorage implements Storage {
    readonly items = new Map<string, string>();
    full = false;
    get length(): number {
      return this.items.size;
    }
    key(index: number): string | null {
      return [...this.items.keys()][index] ?? null;
    }
    getItem(key: string): string | null {
      // `??` replaces only a missing item; an item stored as empty text is returned as it is.
      return this.items.get(key) ?? null;
    }
    setItem(key: string, value: string): void {
      // Throws before touching the map, so an older item stays in place when its replacement is
      // refused. Removing still works on a full storage.
      if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      this.items.set(key, value);
    }
    removeItem(key: string): void {
      this.items.delete(key);
    }
    clear(): void {
      this.items.clear();
    }
  }

  // Opening a second page with the same storage but another device is how these tests model a
  // restart.
  const openPage = (device: Transactions, storage: PageStorage) => KeyValueStore.open(device, localStorageJournal(() => storage));
  // Tells no journal at all (null) from a journal without entries (an empty object); the restore
  // test depends on that difference.
  const journalOf = (storage: PageStorage) => {
    const text = storage.getItem(JOURNAL_KEY);
    return text === null ? null : Object.fromEntries((JSON.parse(text) as { entries: [string, unknown][] }).entries);
  };

  it('a write under way as the page goes is there at the next start, goes to the device, and only then leaves the journal', async () => {
    const storage = new PageStorage();
    const device = new Transactions({ 'Practice Test 5Test 4': ['old'] });
    const store = await openPage(device, storage);
    void store.setStringList('Practice Test 5Test 4', ['q1', 'q2']);
    await tick();
    store.saveBeforeLeaving();
    // The page is gone before the device answered: its transaction is dropped with it.
    const after = device.afterPageWent();
    const next = await openPage(after, storage);
    // The device still holds ['old'], so these texts can only have come from the journal.
    expect(next.getStringList('Practice Test 5Test 4')).toEqual(['q1', 'q2']);
    await tick();
    expect(after.batches.map((b) => [...b.changes])).toEqual([[['Practice Test 5Test 4', ['q1', 'q2']]]]);
    // The journal stays until the device confirms. If this page went away as well, the start after
    // it could still recover the list.
    expect(journalOf(storage)).toEqual({ 'Practice Test 5Test 4': ['q1', 'q2'] });
    after.settleAll(true);
    await tick();
    expect(storage.getItem(JOURNAL_KEY)).toBeNull();
    expect(after.data.get('Practice Test 5Test 4')).toEqual(['q1', 'q2']);
  });

  const nothing = () => Promise.resolve();
  it.each<{
    name: string;
    act: (store: KeyValueStore, device: Transactions) => Promise<void>;
    /** Done in the task the page goes in. */
    last?: (store: KeyValueStore) => void;
    journal: Record<string, unknown> | null;
    /**
     * Keys of the batches sent from the page's last task on, in order; anything sent before does
     * not count.
     */
    sent: string[];
  }>([
    {
      name: 'nothing when the device confirmed everything',
      act: async (store, device) => {
        void store.setString('a', '1');
        await tick();
        device.settleAll(true);
        await tick();
      },
      journal: null,
      sent: [],
    },
    {
      name: 'a write refused and waiting for room, not the confirmed one',
      act: async (store, device) => {
        void store.setString('b', '2');
        await tick();
        device.batches[0]!.settle(true);
        void store.setString('a', '1');
        await tick();
        // `b` is confirmed and `a` refused, so leaving has just one key to put in the journal and
        // to send again.
        device.batches[1]!.settle(false);
        await tick();
      },
      journal: { a: '1' },
      sent: ['a'],
    },
    {
      name: 'writes made in the same task, a removal among them',
      act: nothing,
      last: (store) => {
        void store.setString('a', '1');
        void store.remove('kept');
      },
      journal: { a: '1', kept: null },
      sent: ['a', 'kept'],
    },
    {
      name: 'the latest value of a key written again while its batch was under way',
      act: async (store) => {
        void store.setString('a', '1');
        // The batch with '1' is out and unanswered when '2' is set in the page's last task. The
        // journal has to hold '2' alone, or the next start would bring back the older value.
        await tick();
      },
      last: (store) => {
        void store.setString('a', '2');
      },
      journal: { a: '2' },
      sent: ['a'],
    },
  ])('the journal holds $name', async ({ act, last, journal, sent }) => {
    const storage = new PageStorage();
    const device = new Transactions({ kept: 'x' });
    const store = await openPage(device, storage);
    await act(store, device);
    // Remembers how many batches went out earlier, so the slice below holds just those sent by the
    // last writes and by leaving.
    const before = device.batches.length;
    last?.(store);
    store.saveBeforeLeaving();
    expect(journalOf(storage)).toEqual(journal);
    // Whatever waited goes to the device too, in one go.
    const now = device.batches.slice(before);
    expect(now.flatMap((b) => [...b.changes.keys()])).toEqual(sent);
    // True for an empty list too, so the case with everything confirmed passes here without having
    // sent a batch.
    expect(now.every((b) => b.options.whole === true)).toBe(true);
  });

  it('follows the device while the page is hidden: a confirmed batch leaves it, a refused one stays, a newer value replaces', async () => {
    const storage = new PageStorage();
    const device = new Transactions();
    const store = await openPage(device, storage);
    void store.setString('a', '1');
    await tick();
    void store.setString('b', '1');
    // The tick between the two writes puts `a` and `b` in separate batches, so they can be
    // answered differently.
    await tick();
    store.saveBeforeLeaving();
    expect(journalOf(storage)).toEqual({ a: '1', b: '1' });
    device.batches[0]!.settle(true);
    await tick();
    expect(journalOf(storage)).toEqual({ b: '1' });
    device.batches[1]!.settle(false);
    await tick();
    // A refusal does not take `b` out of the journal, since its value is still nowhere else but in
    // this page's memory.
    expect(journalOf(storage)).toEqual({ b: '1' });
    // A hidden page may still write (a clock that runs out): the journal takes the newer value.
    void store.setString('b', '2');
    await tick();
    expect(journalOf(storage)).toEqual({ b: '2' });
    device.settleAll(true);
    await tick();
    expect(storage.getItem(JOURNAL_KEY)).toBeNull();
  });

  it('a page shown again lets the journal go, and the next start finds what the device confirmed after', async () => {
    const storage = new PageStorage();
    const device = new Transactions({ a: '0' });
    const store = await openPage(device, storage);
    void store.setString('a', '1');
    await tick();
    store.saveBeforeLeaving();
    expect(journalOf(storage)).toEqual({ a: '1' });
    store.returned();
    // The journal goes although '1' is still unconfirmed. The page is running again and keeps that
    // value in memory, while a journal left behind would grow stale with the next write.
    expect(storage.getItem(JOURNAL_KEY)).toBeNull();
    // Back on the page, the batch of '1' is dropped, '2' reaches the device, and the page is killed.
    void store.setString('a', '2');
    await tick();
    device.batches[1]!.settle(true);
    const next = await openPage(device.afterPageWent(), storage);
    // Had the journal with '1' stayed, this start would have laid it over the confirmed '2'.
    expect(next.getString('a')).toBe('2');
  });

  it('a journal kept before a restore does not bring the old values back after it', async () => {
    const storage = new PageStorage();
    const device = new Transactions({ a: '0', device: 'd' });
    const store = await openPage(device, storage);
    void store.setString('a', '1');
    await tick();
    device.batches[0]!.settle(false);
    await tick();
    // The file chooser hides the page: the refused write goes again and into the journal.
    store.saveBeforeLeaving();
    expect(journalOf(storage)).toEqual({ a: '1' });
    const restoring = store.writeAllOrNothing(new Map([['a', 'R']]));
    await tick();
    // The restore is the last batch sent. The retry of '1' before it is left unanswered, so
    // nothing of it reaches the device.
    device.batches.at(-1)!.settle(true);
    expect(await restoring).toBe(true);
    const next = await openPage(device.afterPageWent(), storage);
    // The journal entry is older than the restore, so the next start must not apply it over 'R'.
    expect(next.getString('a')).toBe('R');
  });

  it.each([
    { reached: true, a: 'R' },
    { reached: false, a: '1' },
  ])('a page that goes while a restore is under way: its old values count only where it never got there (reached: $reached)', async ({ reached, a }) => {
    const storage = new PageStorage();
    const device = new Transactions({ a: '0' });
    const store = await openPage(device, storage);
    void store.setString('a', '1');
    await tick();
    device.batches[0]!.settle(false);
    await tick();
    // The promise is dropped because the page goes before the device answers, so in this test it
    // never settles.
    void store.writeAllOrNothing(new Map([['a', 'R']]));
    await tick();
    store.saveBeforeLeaving();
    // Sent now, the old value would land after the restore and undo it.
    expect(device.batches.slice(1).filter((b) => b.changes.has('a') && b.options.replacement === undefined)).toHaveLength(0);
    // A journal exists but has no plain entries. When the restore never arrived, '1' still returns
    // although the device holds '0', so the journal carries the old values apart from `entries`,
    // to be used only in that case.
    expect(journalOf(storage)).toEqual({});
    const restore = device.batches.find((b) => b.options.replacement !== undefined);
    // The restore is stored but its promise stays open, so this page never learns of it. The next
    // one can tell from the replacement mark that came with the data.
    if (reached) restore!.landUnanswered();
    const next = await openPage(device.afterPageWent(), storage);
    expect(next.getString('a')).toBe(a);
  });

  it('a journal that cannot be read is kept under a "corrupt:" key and start-up goes on', async () => {
    const storage = new PageStorage();
    storage.setItem(JOURNAL_KEY, '{"entries":[["a","1"],["b"');
    const device = new Transactions({ a: '0' });
    const store = await openPage(device, storage);
    // The pair `["a","1"]` is complete in the damaged text, yet it is not applied: a journal that
    // cannot be parsed as a whole changes no value.
    expect(store.getString('a')).toBe('0');
    const copies = store.getKeys().filter((key) => key.startsWith('corrupt:'));
    expect(copies).toHaveLength(1);
    expect(copies[0]).toMatch(new RegExp(`^corrupt:[\\d-]+T[\\d:.]+Z:${JOURNAL_KEY}$`));
    expect(store.getString(copies[0]!)).toBe('{"entries":[["a","1"],["b"');
    await tick();
    device.settleAll(true);
    await tick();
    // The damaged journal is removed only after the device has confirmed a batch, by which time
    // its text is kept in the copy.
    expect(storage.getItem(JOURNAL_KEY)).toBeNull();
  });

  it('with local storage full too, the device still gets the writes and no older journal is left behind', async () => {
    const storage = new PageStorage();
    const device = new Transactions();
    const store = await openPage(device, storage);
    void store.setString('a', '1');
    await tick();
    store.saveBeforeLeaving();
    expect(journalOf(storage)).toEqual({ a: '1' });
    void store.setString('a', '2');
    storage.full = true;
    store.saveBeforeLeaving();
    // The new journal could not be written, so the one holding '1' has to go. Left in place, it
    // would put '1' over the '2' that this same call sends to the device.
    expect(storage.getItem(JOURNAL_KEY)).toBeNull();
    expect(device.batches.map((b) => b.changes.get('a'))).toEqual(['1', '2']);
  });

  it('a tab that has handed over leaves the journal to the tab now in charge', async () => {
    const storage = new PageStorage();
    const device = new Transactions();
    const old = await openPage(device, storage);
    void old.setString('a', '1');
    await tick();
    old.saveBeforeLeaving();
    old.stopPersisting();
    // The new tab starts from what the old one left, then is hidden with its own write under way.
    const current = await openPage(device, storage);
    // The device has not confirmed `a`, so the new tab knows it only from the journal and has to
    // keep it there beside its own `b`.
    void current.setString('b', '2');
    await tick();
    current.saveBeforeLeaving();
    const kept = storage.getItem(JOURNAL_KEY);
    expect(journalOf(storage)).toEqual({ a: '1', b: '2' });
    // The old tab shown again, written to and hidden again touches none of it.
    old.returned();
    void old.setString('c', '3');
    old.saveBeforeLeaving();
    // This confirms the old tab's batch with `a`. A tab in charge would now take `a` out of the
    // journal; this one must leave the stored text exactly as it was.
    device.batches[0]!.settle(true);
    await tick();
    expect(storage.getItem(JOURNAL_KEY)).toBe(kept);
  });
});
