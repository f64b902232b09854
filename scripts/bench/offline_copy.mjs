// What the service worker downloads in the background after the first load: its precache list.
import { precacheKb } from './server.mjs';
import { fixed, median } from './stats.mjs';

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
    return Promise.resolve();
  },
  rows(samples) {
    const kb = median(samples.precacheKb ?? []);
    return [
      {
        measure: '1. offline copy fetched after load (gzip)',
        result: `${fixed(kb)} KB, ${fixed(median(samples.precacheFiles ?? []), 0)} files`,
        budget: 'reported',
        ok: true,
        values: { kb, files: offlineCopy.urls },
      },
    ];
  },
};
