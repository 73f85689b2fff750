/*
 * Starts the fake back end with every endpoint family, prints the bound address, and shuts it down
 * on SIGINT or SIGTERM.
 */
import { apiModules } from './routes';
import { createFakeBackend } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const backend = createFakeBackend(apiModules());
const bound = await backend.listen(port);
console.log(`fake back end listening on http://127.0.0.1:${bound}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exit waits for the close, so the port is released first.
    void backend.close().then(() => process.exit(0));
  });
}
