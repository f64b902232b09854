// First, before anything else of the app is evaluated.
import './platform/early_start';
import { main } from './start_up';
import './tokens.css';
import './styles.css';

void main();
