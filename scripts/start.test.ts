// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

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

// Any free ports: the build and the stand-ins of other runs on this machine stay apart. The
// script runs as a user starts it, without this test runner's own settings.
const env = Object.fromEntries(
  Object.entries({
    ...process.env,
    PORT: '0',
    VITE_STORAGE_EMULATOR_PORT: '0',
    VITE_AD_NETWORK_ORIGIN: 'http://127.0.0.1:0',
    VITE_AD_REPORTER_BASE_URL: 'http://127.0.0.1:0',
    VITE_PUBLISHER_WEB_ORIGIN: 'http://127.0.0.1:0',
  }).filter(([name]) => !/^(VITEST|NODE_ENV$|TEST$)/.test(name)),
);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

describe('npm start', () => {
  // Each case builds the app; SIGTERM and SIGINT reach the same handler, npm passes its SIGTERM on
  // to the shell only.
  it.each([
    ['SIGINT (Ctrl+C)', 'node', ['scripts/start.mjs', '--outDir', outDir]],
    ['SIGTERM to npm', npm, ['start', '--', '--outDir', outDir]],
  ] as const)(
    'prints the addresses of the app and of each stand-in; %s frees every port',
    async (label, command, args) => {
      const child = spawn(command, [...args], { env, stdio: ['pipe', 'pipe', 'pipe'] });
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const standIns = (): number => (output.match(/stand-in .*\n/g) ?? []).length;
      await expect.poll(standIns, { timeout: 60_000, interval: 100 }).toBe(3);

      const lines = output.split('\n').filter((l) => l.trim() !== '' && !l.startsWith('> '));
      const address = '(http://127\\.0\\.0\\.1:\\d+)';
      expect(lines).toEqual([
        expect.stringMatching(new RegExp(`^ {2}app: ${address}/$`)),
        expect.stringMatching(new RegExp(`^ {2}stand-in storage bucket \\S+: ${address}$`)),
        expect.stringMatching(
          new RegExp(`^ {2}stand-in ad network and ad reporting: ${address}, ${address}$`),
        ),
        expect.stringMatching(new RegExp(`^ {2}stand-in publisher web host: ${address}$`)),
      ]);
      const addresses = lines.flatMap((l) => l.match(/http:\/\/127\.0\.0\.1:\d+/g) ?? []);
      expect(addresses).toHaveLength(5);
      const app = await fetch(addresses[0] as string);
      expect(app.status).toBe(200);
      expect(app.headers.get('content-security-policy')).toContain("object-src 'none'");
      // No other site may frame the app.
      expect(app.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(app.headers.get('x-frame-options')).toBe('DENY');
      expect(await (await fetch(addresses[1] as string)).text()).toBe('ok');

      child.kill(label.startsWith('SIGINT') ? 'SIGINT' : 'SIGTERM');
      await exited;
      // npm leaves the script's process running a moment after npm itself ends.
      await expect
        .poll(async () => Promise.all(addresses.map(listening)), { timeout: 5000 })
        .toEqual([false, false, false, false, false]);
    },
    90_000,
  );
});
