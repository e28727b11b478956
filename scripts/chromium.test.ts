/*
 * Tests the search for Chromium and its installation against a temporary folder that is made
 * afresh for each test and serves as the whole PATH, so a Chromium on the machine does not affect
 * the result. Small executable shell scripts placed in that folder stand for the browser and the
 * system tools. Most install tests hand ensureChromium a runner that records commands instead of
 * starting them. The last one starts the real script in a child process, where fake apt-get and
 * sudo programs do the work.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ensureChromium, findChromium, missingChromiumLine } from './chromium.mjs';

let dir: string;

function executable(name: string, body = '#!/bin/sh\nexit 0\n'): string {
  const path = join(dir, name);
  writeFileSync(path, body);
  // A newly written file has no execute bit, and the search tests for one, so without this the
  // file would count as absent.
  chmodSync(path, 0o755);
  return path;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'chromium-test-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('finding Chromium', () => {
  it('takes CHROMIUM_PATH first, then the first name on PATH', () => {
    const browser = executable('chromium-browser');
    expect(findChromium({ PATH: dir })).toBe(browser);
    const named = executable('my-chrome');
    expect(findChromium({ PATH: dir, CHROMIUM_PATH: named })).toBe(named);
    // An empty PATH splits into one empty entry, which the search skips.
    expect(findChromium({ PATH: '' })).toBeNull();
  });
});

describe('installing a missing Chromium', () => {
  interface Call {
    command: string;
    args: string[];
    /**
     * Taken from the environment given to the runner: set for root, undefined through sudo, where
     * the variable travels in the arguments instead.
     */
    frontend: string | undefined;
  }

  /** A runner that records each call and makes "chromium" appear when apt-get installs it. */
  function recordingRun(calls: Call[], status = 0) {
    return (command: string, args: string[], env: NodeJS.ProcessEnv) => {
      calls.push({ command, args, frontend: env.DEBIAN_FRONTEND });
      // The file must exist before the runner returns, because ensureChromium searches PATH again
      // right after a successful install.
      if (status === 0 && args.includes('install')) executable('chromium');
      return status;
    };
  }

  it.each([
    {
      who: 'root',
      uid: 0,
      tools: ['apt-get'],
      expected: [
        { command: 'apt-get', args: ['update', '-qq'], frontend: 'noninteractive' },
        { command: 'apt-get', args: ['install', '-y', '-qq', 'chromium'], frontend: 'noninteractive' },
      ],
    },
    {
      who: 'a user with sudo',
      uid: 1000,
      tools: ['apt-get', 'sudo'],
      expected: [
        {
          command: 'sudo',
          args: ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'update', '-qq'],
          frontend: undefined,
        },
        {
          command: 'sudo',
          args: ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', 'chromium'],
          frontend: undefined,
        },
      ],
    },
  ])('as $who installs Debian’s chromium and answers its path', ({ uid, tools, expected }) => {
    for (const tool of tools) executable(tool);
    const calls: Call[] = [];
    const found = ensureChromium({ env: { PATH: dir }, uid, run: recordingRun(calls), log: () => {} });
    expect(calls).toEqual(expected);
    expect(found).toBe(join(dir, 'chromium'));
  });

  // With status 100 the update fails and the install is never tried, hence one call. Without sudo
  // or apt-get on PATH nothing is run.
  it.each([
    { case: 'a user without sudo', uid: 1000, tools: ['apt-get'], status: 0, runs: 0 },
    { case: 'a machine without apt-get', uid: 0, tools: [], status: 0, runs: 0 },
    { case: 'a failing install', uid: 0, tools: ['apt-get'], status: 100, runs: 1 },
  ])('stops with one line saying what to install on $case', ({ uid, tools, status, runs }) => {
    for (const tool of tools) executable(tool);
    const calls: Call[] = [];
    const lines: string[] = [];
    const found = ensureChromium({
      env: { PATH: dir },
      uid,
      run: recordingRun(calls, status),
      log: (l) => lines.push(l),
    });
    expect(found).toBeNull();
    expect(calls).toHaveLength(runs);
    // Only the last line is compared, since the failing install first logs that it is installing.
    expect(lines.at(-1)).toBe(missingChromiumLine);
  });

  it('runs nothing when Chromium is there', () => {
    executable('chromium');
    const calls: Call[] = [];
    expect(ensureChromium({ env: { PATH: dir }, uid: 0, run: recordingRun(calls) })).toBe(
      join(dir, 'chromium'),
    );
    expect(calls).toEqual([]);
  });

  it('as a script, runs apt-get with its environment set on a machine without Chromium', () => {
    const log = join(dir, 'apt.log');
    executable(
      'apt-get',
      `#!/bin/sh\necho "$DEBIAN_FRONTEND $*" >> ${log}\ncase "$*" in *install*) printf '#!/bin/sh\\n' > ${dir}/chromium; chmod +x ${dir}/chromium;; esac\n`,
    );
    // Runs its arguments as they are, so the log reads the same whether the test's user is root or
    // not.
    executable('sudo', `#!/bin/sh\nexec "$@"\n`);
    // Only what the fake tools use, so that no Chromium of this machine is on the PATH.
    for (const tool of ['env', 'chmod']) symlinkSync(`/usr/bin/${tool}`, join(dir, tool));
    const script = join(import.meta.dirname, 'chromium.mjs');
    // Throws on a non-zero exit code, so the script must also have found Chromium after installing
    // it.
    execFileSync(process.execPath, [script], {
      env: { PATH: dir },
      stdio: 'pipe',
    });
    expect(readFileSync(log, 'utf8').trim().split('\n')).toEqual([
      'noninteractive update -qq',
      'noninteractive install -y -qq chromium',
    ]);
  });
});
