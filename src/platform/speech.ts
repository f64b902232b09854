/** The browser's speech synthesis, in an English voice: many learners read English as a second language. */

/** Whether this browser can read aloud at all; the controls are hidden where it cannot. */
export function canReadAloud(): boolean {
  return typeof globalThis.speechSynthesis !== 'undefined' && typeof globalThis.SpeechSynthesisUtterance === 'function';
}

/** The English voice to read with: British first, then any English one; none lets the browser choose by language. */
export function englishVoice(voices: readonly SpeechSynthesisVoice[]): SpeechSynthesisVoice | undefined {
  const english = voices.filter((v) => /^en([-_]|$)/i.test(v.lang));
  return english.find((v) => /^en[-_]GB$/i.test(v.lang)) ?? english[0];
}

/** Reads the texts in order, one after another, in place of anything still being read. */
export function readAloud(texts: readonly string[]): void {
  if (!canReadAloud()) return;
  const synth = globalThis.speechSynthesis;
  synth.cancel();
  const voice = englishVoice(synth.getVoices());
  for (const text of texts) {
    if (!text.trim()) continue;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = voice?.lang ?? 'en-GB';
    if (voice) utterance.voice = voice;
    synth.speak(utterance);
  }
}
