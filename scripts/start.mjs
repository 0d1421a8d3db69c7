// The development server on the simulated host: the harness (phone frame and host panel) at /.
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import { portFromArgs } from './serve-sim.mjs';

const projectRoot = resolve(import.meta.dirname, '..');
const port = portFromArgs(process.argv.slice(2), 5173);

const server = await createServer({
  configFile: join(projectRoot, 'vite.config.ts'),
  mode: 'sim',
  server: { port, strictPort: true },
});
await server.listen();
console.log(`Harness:            http://127.0.0.1:${port}/`);
console.log(
  `Interface alone:    http://127.0.0.1:${port}/app.html?platform=android&systemLocale=en-US&entry=main`,
);
