// What the service worker downloads in the background after the first load: its precache list.
import { precacheKb } from './server.mjs';
import { fixed, median } from './stats.mjs';

// A file the app never fetches has no place in the offline copy.
const NEVER_LOADED = ['/json/questions_base_flash.json'];

/** @type {import('./report.mjs').Scenario & { urls: string[] }} */
export const offlineCopy = {
  name: 'offline copy',
  runs: 1,
  urls: [],
  run({ files, note }) {
    const precache = precacheKb(files);
    offlineCopy.urls = precache.urls;
    note('precacheKb', precache.kb);
    note('precacheFiles', precache.files);
    note('precacheUnused', precache.urls.filter((url) => NEVER_LOADED.includes(url)).length);
    return Promise.resolve();
  },
  rows(samples) {
    const kb = median(samples.precacheKb ?? []);
    const unused = median(samples.precacheUnused ?? []);
    return [
      {
        measure: '1. offline copy fetched after load (gzip)',
        result: `${fixed(kb)} KB, ${fixed(median(samples.precacheFiles ?? []), 0)} files, ${fixed(unused, 0)} never loaded by the app`,
        budget: 'none never loaded',
        ok: unused === 0,
        values: { kb, files: offlineCopy.urls },
      },
    ];
  },
};
