import { render } from 'preact';
import { analytics } from './platform/analytics';
import { debugPrintError } from './platform/debug_log';
import { lockPortrait } from './platform/orientation';
import { installPrompt } from './platform/install_prompt';
import { MyApp } from './my_app';
import { localJsonData } from './global_data/local_json_data';
import './tokens.css';
import './styles.css';

async function main(): Promise<void> {
  installPrompt.listen();
  // The banks come down while the rest of start-up runs.
  localJsonData.prefetch();
  try {
    await analytics.initialize();
  } catch (error) {
    debugPrintError(error);
  }
  await lockPortrait();
  document.title = 'Civora';
  const root = document.getElementById('root');
  if (!root) return;
  render(<MyApp />, root);
}

void main();
