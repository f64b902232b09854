import { render } from 'preact';
import { analytics } from './platform/analytics';
import { debugPrintError } from './platform/debug_log';
import { lockPortrait } from './platform/orientation';
import { MyApp } from './my_app';
import './styles.css';

async function main(): Promise<void> {
  try {
    await analytics.initialize();
  } catch (error) {
    debugPrintError(error);
  }
  await lockPortrait();
  document.title = 'Civora';
  const root = document.getElementById('root');
  if (root) render(<MyApp />, root);
}

void main();
