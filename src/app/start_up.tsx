import { render } from 'preact';
import { analytics } from '../platform/analytics';
import { logError } from '../platform/log';
import { lockPortrait } from '../platform/orientation';
import { installPrompt } from '../platform/install_prompt';
import { App } from './app';
import { banks } from '../core/banks';
import { AppScope } from './app_scope';

/** Start-up, from the script's first run to the root drawn. */
export async function main(): Promise<void> {
  installPrompt.listen();
  // The banks come down while the rest of start-up runs.
  banks.prefetch();
  // So do the store, the tab claim and the lists: the splash waits for this run rather than begin
  // one after its first frame.
  const scope = new AppScope();
  void scope.initApp();
  try {
    await analytics.initialize();
  } catch (error) {
    logError(error);
  }
  await lockPortrait();
  document.title = 'Civora';
  const root = document.getElementById('root');
  if (!root) return;
  render(<App scope={scope} />, root);
}
