// Runs the app in development against the local fake back end.
import { spawn } from 'node:child_process';

const children = [
  spawn('node_modules/.bin/tsx', ['devserver/main.ts'], { stdio: 'inherit' }),
  spawn('node_modules/.bin/vite', ['--strictPort'], { stdio: ['ignore', 'ignore', 'inherit'] }),
];
setTimeout(() => console.log('\nVornet定损端 is running: open http://127.0.0.1:5173 (fake back end on http://127.0.0.1:8787)\n'), 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
