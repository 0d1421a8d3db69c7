// Builds the simulated-host bundle into .sim-build/<port>/ and serves it on 127.0.0.1:<port> until stopped:
// / is the harness, /app.html the interface alone on the simulated host. One build folder per port, so
// several servers can run side by side.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const projectRoot = resolve(import.meta.dirname, '..');
export const DEFAULT_PORT = 4178;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** The port of `--port N` or `--port=N`; `fallback` when absent. */
export function portFromArgs(args, fallback) {
  const index = args.findIndex((a) => a === '--port' || a.startsWith('--port='));
  const text =
    index < 0 ? undefined : args[index].includes('=') ? args[index].split('=')[1] : args[index + 1];
  const port = index < 0 ? fallback : Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`not a port: ${String(text)}`);
  return port;
}

/** The file under `root` that a request path names, or null for anything outside it or missing. */
export function fileFor(root, urlPath) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(urlPath, 'http://x').pathname);
  } catch {
    return null;
  }
  if (pathname.endsWith('/')) pathname += 'index.html';
  const path = resolve(root, `.${pathname}`);
  if (!path.startsWith(root + sep)) return null;
  try {
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

/** Requests under this path are never answered: a picture that hangs, as over a stalled tunnel. */
export const NEVER_ANSWERED = '/never-answered/';

/** A static server of `root`: GET and HEAD, query parameters ignored, never a file outside `root`. */
export function staticServer(root) {
  const base = resolve(root);
  return createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    // Held open until the client gives up; nothing is read or sent.
    if ((request.url ?? '/').startsWith(NEVER_ANSWERED)) return;
    const path = fileFor(base, request.url ?? '/');
    if (!path) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(path).pipe(response);
  });
}

/** Listens on 127.0.0.1:`port`; rejects when the port cannot be had. */
function listen(server, port) {
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
}

/**
 * Takes the port first and only then builds into `outDir`, so that a second server on a busy port fails
 * before it rebuilds the folder the running one serves. Resolves with the listening server.
 */
export async function serveSim(port, outDir, build) {
  const server = staticServer(outDir);
  try {
    await listen(server, port);
  } catch (error) {
    throw new Error(`cannot serve on 127.0.0.1:${port}: ${error.message}`, { cause: error });
  }
  try {
    await build(outDir);
  } catch (error) {
    server.close();
    throw error;
  }
  return server;
}

async function main() {
  const port = portFromArgs(process.argv.slice(2), DEFAULT_PORT);
  const outDir = join(projectRoot, '.sim-build', String(port));
  const { build } = await import('vite');
  const server = await serveSim(port, outDir, (dir) =>
    build({
      configFile: join(projectRoot, 'vite.config.ts'),
      mode: 'sim',
      logLevel: 'warn',
      build: { outDir: dir },
    }),
  );
  console.log(`Simulated host: http://127.0.0.1:${port}/ (interface alone: /app.html)`);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      server.close();
      process.exit(0);
    });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
