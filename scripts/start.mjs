// Runs the app in development against the local fake back end.
// DEV_PORT moves the app (default 5173), DEVSERVER_PORT the fake back end (default 8787).
import { spawn } from 'node:child_process';

const devPort = process.env.DEV_PORT ?? '5173';
const backendPort = process.env.DEVSERVER_PORT ?? '8787';
const env = { ...process.env, DEV_PORT: devPort, DEVSERVER_PORT: backendPort };

const children = [
  spawn('node_modules/.bin/tsx', ['devserver/main.ts'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/vite', ['--strictPort'], { stdio: ['ignore', 'ignore', 'inherit'], env }),
];
setTimeout(
  () => console.log(`\nVornet定损端 is running: open http://127.0.0.1:${devPort} (fake back end on http://127.0.0.1:${backendPort})\n`),
  1500,
);

// A server that fails (a port in use) stops the other and ends the run with its exit code.
const stop = (code = 0) => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
for (const child of children) child.on('exit', (code) => code && stop(code));
