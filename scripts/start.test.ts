// @vitest-environment node
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { settingDefaults } from '../server/settings.ts';
import { browserTestRun, type BrowserTestRun } from '../tests/e2e/e2e_settings.ts';

const outDir = mkdtempSync(join(tmpdir(), 'start-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** Whether something listens on the address. */
function listening(address: string): Promise<boolean> {
  const { hostname, port } = new URL(address);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The settings that a user has who exports none; the script runs without this test runner's own. */
const portSetting = /^(PORT$|E2E_|VITE_)/;
const userEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !/^(VITEST|NODE_ENV$|TEST$)/.test(name)),
);
const defaultsEnv = Object.fromEntries(Object.entries(userEnv).filter(([name]) => !portSetting.test(name)));
// Any free ports: the build and the stand-ins of other runs on this machine stay apart.
const freePortsEnv = {
  ...userEnv,
  PORT: '0',
  VITE_STORAGE_EMULATOR_PORT: '0',
  VITE_AD_NETWORK_ORIGIN: 'http://127.0.0.1:0',
  VITE_AD_REPORTER_BASE_URL: 'http://127.0.0.1:0',
  VITE_PUBLISHER_WEB_ORIGIN: 'http://127.0.0.1:0',
};
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

interface Started {
  child: ChildProcessWithoutNullStreams;
  /** What it has printed so far, without colours. */
  output: () => string;
  exited: Promise<void>;
}

/** A server started as a user starts it. */
function started(command: string, args: readonly string[], env: NodeJS.ProcessEnv): Started {
  const child = spawn(command, [...args], { env, stdio: ['pipe', 'pipe', 'pipe'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { child, exited, output: () => stripVTControlCharacters(output) };
}

/** Resolves once the server has announced its three stand-ins; fails at once should it stop first. */
async function standInsAnnounced(server: Started): Promise<void> {
  const deadline = Date.now() + 60_000;
  while ((server.output().match(/stand-in .*\n/g) ?? []).length < 3) {
    if (server.child.exitCode !== null || server.child.signalCode !== null)
      throw new Error(`The server stopped before its stand-ins were up:\n${server.output()}`);
    if (Date.now() > deadline) throw new Error(`No stand-ins announced in time:\n${server.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const addressesIn = (text: string): string[] => text.match(/http:\/\/127\.0\.0\.1:\d+/g) ?? [];
const portOf = (address: string): number => Number(new URL(address).port);

describe('npm start', () => {
  // Each case builds the app; SIGTERM and SIGINT reach the same handler, npm passes its SIGTERM on
  // to the shell only.
  it.each([
    ['SIGINT (Ctrl+C)', 'node', ['scripts/start.mjs', '--outDir', outDir]],
    ['SIGTERM to npm', npm, ['start', '--', '--outDir', outDir]],
  ] as const)(
    'prints the addresses of the app and of each stand-in; %s frees every port',
    async (label, command, args) => {
      const server = started(command, args, freePortsEnv);
      await standInsAnnounced(server);

      const lines = server
        .output()
        .split('\n')
        .filter((l) => l.trim() !== '' && !l.startsWith('> '));
      const address = '(http://127\\.0\\.0\\.1:\\d+)';
      expect(lines).toEqual([
        expect.stringMatching(new RegExp(`^ {2}app: ${address}/$`)),
        expect.stringMatching(new RegExp(`^ {2}stand-in storage bucket \\S+: ${address}$`)),
        expect.stringMatching(
          new RegExp(`^ {2}stand-in ad network and ad reporting: ${address}, ${address}$`),
        ),
        expect.stringMatching(new RegExp(`^ {2}stand-in publisher web host: ${address}$`)),
      ]);
      const addresses = addressesIn(server.output());
      expect(addresses).toHaveLength(5);
      const app = await fetch(addresses[0] as string);
      expect(app.status).toBe(200);
      expect(app.headers.get('content-security-policy')).toContain("object-src 'none'");
      // No other site may frame the app.
      expect(app.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(app.headers.get('x-frame-options')).toBe('DENY');
      expect(await (await fetch(addresses[1] as string)).text()).toBe('ok');

      server.child.kill(label.startsWith('SIGINT') ? 'SIGINT' : 'SIGTERM');
      await server.exited;
      // npm leaves the script's process running a moment after npm itself ends.
      await expect
        .poll(async () => Promise.all(addresses.map(listening)), { timeout: 5000 })
        .toEqual([false, false, false, false, false]);
    },
    90_000,
  );

  it('runs on its default ports beside the browser tests’ server on theirs: both listen, none collide', async ({
    skip,
  }) => {
    // The browser tests' run as it is without exported settings, serving the build made here (the
    // test command makes its own build only after the unit tests).
    for (const name of Object.keys(process.env)) if (portSetting.test(name)) vi.stubEnv(name, undefined);
    vi.stubEnv('E2E_DIST', outDir);
    let run: BrowserTestRun;
    try {
      run = browserTestRun();
    } finally {
      vi.unstubAllEnvs();
    }
    // `npm start`'s, in the order it prints them: its app (PORT, 4173 by default) and .env.example's.
    const {
      VITE_STORAGE_EMULATOR_PORT,
      VITE_AD_NETWORK_ORIGIN,
      VITE_AD_REPORTER_BASE_URL,
      VITE_PUBLISHER_WEB_ORIGIN,
    } = settingDefaults();
    const startBlock = [
      'http://127.0.0.1:4173',
      `http://127.0.0.1:${VITE_STORAGE_EMULATOR_PORT}`,
      `${VITE_AD_NETWORK_ORIGIN}`,
      `${VITE_AD_REPORTER_BASE_URL}`,
      `${VITE_PUBLISHER_WEB_ORIGIN}`,
    ].map((address) => new URL(address).origin);
    const testBlock = [
      run.appOrigin,
      run.storageOrigin,
      run.adNetworkOrigin,
      run.adReportingOrigin,
      run.publisherOrigin,
    ];
    const blocks = [...startBlock, ...testBlock];
    expect(new Set(blocks.map(portOf)).size).toBe(10);

    // Something else of this machine's on one of those ports (a developer's own `npm start`, another
    // checkout's browser tests) leaves nothing to find out here.
    const busy = (await Promise.all(blocks.map(listening))).flatMap((inUse, i) => (inUse ? [blocks[i]] : []));
    skip(busy.length > 0, `in use already: ${busy.join(', ')}`);

    const start = started('node', ['scripts/start.mjs', '--outDir', outDir], defaultsEnv);
    const [command = '', ...args] = run.server.command.split(' ');
    const tests = started(command, args, { ...defaultsEnv, AD_STANDIN_SWITCHES: 'fail=interstitial' });
    try {
      await Promise.all([standInsAnnounced(start), standInsAnnounced(tests)]);
      // Each announces the addresses of its own block.
      expect(addressesIn(start.output())).toEqual(startBlock);
      expect(addressesIn(tests.output()).map(portOf).sort()).toEqual(testBlock.map(portOf).sort());
      for (const app of [startBlock[0], run.appOrigin]) expect((await fetch(`${app}/`)).status).toBe(200);
      for (const bucket of [startBlock[1], run.storageOrigin])
        expect(await (await fetch(`${bucket}/`)).text()).toBe('ok');
      expect(await Promise.all(blocks.map(listening))).toEqual(Array(10).fill(true));
    } finally {
      start.child.kill('SIGINT');
      tests.child.kill('SIGTERM');
      await Promise.all([start.exited, tests.exited]);
    }
    await expect
      .poll(async () => Promise.all(blocks.map(listening)), { timeout: 5000 })
      .toEqual(Array(10).fill(false));
  }, 90_000);
});
