// npm start: install what is missing, build, and serve the built app.
import { spawn } from 'node:child_process';
import { ensureDependencies, root, run } from './setup.mjs';

ensureDependencies();
run('npx vite build');
const port = process.env.PORT ?? '4173';
console.log(`\nCivora is served at http://localhost:${port}/\n`);
const server = spawn('npx', ['vite', 'preview', '--port', port, '--strictPort', '--host', '0.0.0.0'], {
  cwd: root,
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
