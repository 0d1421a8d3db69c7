// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileFor, NEVER_ANSWERED, portFromArgs, serveSim, staticServer } from './serve-sim.mjs';

/**
 * The served root is a subdirectory of a temporary directory made anew for each run, which leaves
 * room for a file just outside the root.
 */
const base = mkdtempSync(join(tmpdir(), 'serve-sim-'));
const root = join(base, 'build');
mkdirSync(join(root, 'res/images'), { recursive: true });
for (const path of ['index.html', 'app.html', 'res/images/logo.png']) writeFileSync(join(root, path), 'x');
// This file lies one level above the root, so a request path that climbed out would reach a real
// file and break the null expected for it below.
writeFileSync(join(base, 'secret.txt'), 'x');

afterAll(() => {
  rmSync(base, { recursive: true, force: true });
});

describe('simulated-host server', () => {
  // A directory, a missing file and a path that climbs out give null alike. The last row ends in
  // an incomplete percent sequence, which decodeURIComponent rejects by throwing; null is expected
  // there too, not an exception.
  it.each([
    ['/', 'index.html'],
    ['/?platform=ios', 'index.html'],
    ['/app.html?platform=ios&systemLocale=zh-CN&entry=showDialog', 'app.html'],
    ['/res/images/logo.png', 'res/images/logo.png'],
    ['/res/images/', null],
    ['/missing.js', null],
    ['/../secret.txt', null],
    ['/%2e%2e/secret.txt', null],
    ['/res/..%2f..%2fsecret.txt', null],
    ['/%E0%A4%A', null],
  ])('%s serves %s', (url, file) => {
    expect(fileFor(root, url)).toBe(file === null ? null : join(root, file));
  });

  it.each([
    [['--port', '4201'], 4201],
    [['--port=4202'], 4202],
    [[], 4178],
  ])('port of %j is %i', (args, port) => {
    expect(portFromArgs(args, 4178)).toBe(port);
  });

  // Each row is wrapped in one more array because it.each spreads a row into arguments, and the
  // test wants the whole list as one. 70000 is numeric but above 65535, the highest port.
  it.each([[['--port']], [['--port', 'abc']], [['--port', '70000']]])('refuses %j', (args) => {
    expect(() => portFromArgs(args, 4178)).toThrow('not a port');
  });
});

describe('starting the simulated-host server', () => {
  const close = (server: Server) =>
    new Promise<void>((done) => {
      server.close(() => {
        done();
      });
    });

  it('fails on a busy port before it builds anything', async () => {
    // Listening on port 0 lets the system pick a free port, and this server keeps it occupied
    // while serveSim asks for the same one.
    const busy = createServer();
    await new Promise<void>((done) => busy.listen(0, '127.0.0.1', done));
    const { port } = busy.address() as AddressInfo;
    const builds: string[] = [];
    await expect(
      serveSim(port, root, (dir) => {
        builds.push(dir);
        return Promise.resolve();
      }),
    ).rejects.toThrow(`cannot serve on 127.0.0.1:${String(port)}: listen EADDRINUSE`);
    // An empty list proves that the port is claimed before the build callback runs.
    expect(builds).toEqual([]);
    await close(busy);
  });

  it('builds once it holds the port, then serves the build', async () => {
    const probe = createServer();
    await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
    const { port } = probe.address() as AddressInfo;
    await close(probe);
    const builds: string[] = [];
    const server = await serveSim(port, root, (dir) => {
      builds.push(dir);
      return Promise.resolve();
    });
    expect(builds).toEqual([root]);
    expect((await fetch(`http://127.0.0.1:${String(port)}/app.html`)).status).toBe(200);
    await close(server);
  });

  it('never answers a picture under the hanging path, and still serves the rest', async () => {
    const server = staticServer(root);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    const at = (path: string) => `http://127.0.0.1:${String(port)}${path}`;
    // The abort signal ends the wait after 300 ms; without it, a request that gets no answer would
    // hang until the test itself timed out.
    await expect(
      fetch(at(`${NEVER_ANSWERED}icon.png`), { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    expect((await fetch(at('/res/images/logo.png'))).status).toBe(200);
    // close() calls back only once the open connections have ended, so any that remain are dropped
    // first.
    server.closeAllConnections();
    await close(server);
  });
});
