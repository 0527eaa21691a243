import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettings, isBuildCurrent, recordBuild } from './buildCheck.mjs';

describe('the build check of npm start', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('rebuilds for a missing build, a newer source or other settings', () => {
    root = mkdtempSync(join(tmpdir(), 'start-'));
    mkdirSync(join(root, 'src'));
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'src/main.ts'), '');
    const plain = buildSettings({ PATH: '/bin' });
    const demo = buildSettings({ VITE_DEMO: 'true', PATH: '/bin' });
    expect(isBuildCurrent(root, 'dist', plain)).toBe(false);
    writeFileSync(join(root, 'dist/index.html'), '');
    recordBuild(root, 'dist', plain);
    expect(isBuildCurrent(root, 'dist', plain)).toBe(true);
    expect(isBuildCurrent(root, 'dist', buildSettings({ PATH: '/usr/bin' }))).toBe(true);
    expect(isBuildCurrent(root, 'dist', demo)).toBe(false);
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(root, 'src/main.ts'), later, later);
    expect(isBuildCurrent(root, 'dist', plain)).toBe(false);
  });
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const accepting = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1', () => (socket.destroy(), resolve(true))).on('error', () => resolve(false));
  });

/** Resolves once the simulation started by `child` says where it serves; rejects when `child` ends first. */
function serving(child: ChildProcess): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => chunk.toString().includes('service simulation on') && resolve());
    child.on('exit', (code) => reject(new Error(`npm start ended early (${code})`)));
  });
}

describe('npm start', () => {
  const started: ChildProcess[] = [];
  // each start leads its own process group: whatever a failed test left on the port goes with it
  afterEach(() => {
    for (const child of started.splice(0)) {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // the group has ended already
      }
    }
  });

  it.each([
    ['the script', process.execPath, ['scripts/start.mjs']],
    ['npm start', 'npm', ['start', '--']],
  ])(
    '%s stops the simulation, and frees its port, when it is sent SIGTERM',
    async (_name, command, args) => {
      const port = await freePort();
      const start = spawn(command, [...args, '--test', '--quiet', '--port', String(port)], { stdio: 'pipe', detached: true });
      started.push(start);
      await serving(start);
      expect(await accepting(port)).toBe(true);
      const exited = new Promise((resolve) => start.on('exit', resolve));
      start.kill('SIGTERM');
      await exited;
      await expect.poll(() => accepting(port), { timeout: 20_000 }).toBe(false);
    },
    90_000,
  );
});
