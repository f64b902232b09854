import type { EarlyRequests } from './assets';

// The app's first module to run: when its script comes before the page's first paint, the banks
// are asked for now, not once the rest of the script has run.
(globalThis as EarlyRequests).civoraEarlyFetch?.();
