import { log } from './log';

export type SaveOutcome = 'shared' | 'downloaded' | 'cancelled';

/**
 * Hands a text file to the learner: the share sheet where the device can share files (phones:
 * save to Files, send to oneself), a download elsewhere.
 */
export async function saveTextFile(name: string, text: string, type = 'application/json'): Promise<SaveOutcome> {
  const file = new File([text], name, { type });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: name });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      log(`share: could not share the file (${String(error)}); downloading it instead`);
    }
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started by then; the address is only needed for that.
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, 60_000);
  return 'downloaded';
}

/** Lets the learner pick one file; null when the picker is closed without one. */
export function pickFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => {
      resolve(input.files?.[0] ?? null);
    });
    input.addEventListener('cancel', () => {
      resolve(null);
    });
    input.click();
  });
}
