/*
 * Replaces the browser's speech globals with recording fakes, presses "Read aloud" and checks what
 * was spoken or what the snack bar says. The globals must be stubbed before rendering, since the
 * button calls canReadAloud as it draws. A press works through promises, so the outcome is awaited
 * with waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { ReadAloudButton, READ_ALOUD_FAILED } from './read_aloud_button';
import { snackBar } from '../platform/snack_bar';

/** A stand-in for the browser's synthesis that keeps what it is asked to say. */
function fakeSynthesis(voices: { lang: string; name: string }[] = []) {
  // Holds plain copies taken when speak is called, so later changes to an utterance do not show
  // and the entries compare with literals.
  const said: { text: string; lang: string; voice: string | undefined }[] = [];
  const synth = {
    cancel: vi.fn(),
    getVoices: () => voices,
    speak: (u: { text: string; lang: string; voice?: { name: string } }) => { said.push({ text: u.text, lang: u.lang, voice: u.voice?.name }); },
  };
  // The voice stays undefined unless it is set, which is what the case without an English voice
  // expects.
  class Utterance {
    lang = '';
    voice?: { name: string };
    constructor(readonly text: string) {}
  }
  vi.stubGlobal('speechSynthesis', synth);
  vi.stubGlobal('SpeechSynthesisUtterance', Utterance);
  return { said, synth };
}

beforeEach(() => { snackBar.hide(); });
// The snack bar is one object shared by the tests, so a message left showing could satisfy the
// next one.
afterEach(() => { vi.unstubAllGlobals(); snackBar.hide(); });

describe('Read aloud', () => {
  it('is absent where the browser has no speech synthesis', () => {
    // The name still exists with the value undefined, so the button stays away only if
    // canReadAloud looks at the value.
    vi.stubGlobal('speechSynthesis', undefined);
    render(<ReadAloudButton texts={() => ['Question']} />);
    expect(screen.queryByRole('button', { name: 'Read aloud' })).toBeNull();
  });

  it.each([
    ['a British voice before any other English one', [{ lang: 'fr-FR', name: 'fr' }, { lang: 'en-US', name: 'us' }, { lang: 'en-GB', name: 'gb' }], 'en-GB', 'gb'],
    ['any English voice when there is no British one', [{ lang: 'de-DE', name: 'de' }, { lang: 'en_AU', name: 'au' }], 'en_AU', 'au'],
    ['British English by language when there is no English voice', [{ lang: 'fr-FR', name: 'fr' }], 'en-GB', undefined],
  ])('reads the texts in order, skipping empty ones, with %s', async (_, voices, lang, voice) => {
    const { said, synth } = fakeSynthesis(voices);
    render(<ReadAloudButton texts={() => ['Which river?', ' ', 'Thames', 'Severn']} />);
    fireEvent.click(screen.getByRole('button', { name: 'Read aloud' }));
    // Four texts give three utterances: the single space counts as empty.
    await waitFor(() => { expect(said).toHaveLength(3); });
    // Each text carries the same language and voice. The language is the chosen voice's own tag,
    // so "en_AU" keeps its underscore.
    expect(said).toEqual(['Which river?', 'Thames', 'Severn'].map((text) => ({ text, lang, voice })));
    // One cancel for the whole reading: cancelling between texts would empty the queue of those
    // still waiting.
    expect(synth.cancel).toHaveBeenCalledOnce();
  });

  it('says so when the texts cannot be had, and reads nothing', async () => {
    const { said } = fakeSynthesis();
    render(<ReadAloudButton texts={() => Promise.reject(new Error('offline'))} />);
    fireEvent.click(screen.getByRole('button', { name: 'Read aloud' }));
    await waitFor(() => { expect(snackBar.shown?.text).toBe(READ_ALOUD_FAILED); });
    // The rejection goes to the handler beside readAloud, so readAloud itself is not called.
    expect(said).toEqual([]);
  });
});
