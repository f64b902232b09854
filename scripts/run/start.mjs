// npm start: install what is missing, build, and serve the built app (see serve.mjs).
import { main } from './serve.mjs';
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
run('npx vite build');
await main();
