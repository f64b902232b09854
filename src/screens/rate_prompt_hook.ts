import { analytics } from '../platform/analytics';

/** Each creation of the Tests tab records a login and runs the rate-the-app schedule. */
export function useRatePrompt(): void {
  analytics.logLogin();
}
