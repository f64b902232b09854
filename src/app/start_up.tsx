import { render } from 'preact';
import { analytics } from '../platform/analytics';
import { debugPrintError } from '../platform/debug_log';
import { lockPortrait } from '../platform/orientation';
import { installPrompt } from '../platform/install_prompt';
import { MyApp } from './app';
import { localJsonData } from '../core/banks';
import { AppScope } from './app_scope';

/** Start-up, from the script's first run to the root drawn. */
export async function main(): Promise<void> {
  installPrompt.listen();
  // The banks come down while the rest of start-up runs.
  localJsonData.prefetch();
  // So do the store, the tab claim and the lists: the splash waits for this run rather than begin
  // one after its first frame.
  const scope = new AppScope();
  void scope.initApp();
  try {
    await analytics.initialize();
  } catch (error) {
    debugPrintError(error);
  }
  await lockPortrait();
  document.title = 'Civora';
  const root = document.getElementById('root');
  if (!root) return;
  render(<MyApp scope={scope} />, root);
}
