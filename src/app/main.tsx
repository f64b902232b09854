/*
 * Loads the global styles and starts the app without awaiting it.
 */
import { main } from './start_up';
import './tokens.css';
import './styles.css';

void main();
