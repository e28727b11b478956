/*
 * Stands in for the share sheet, the temporary files and the URL launcher in tests, and records
 * what the code under test asks of them. installShareFakes puts one new fake of each behind its
 * port and hands back all three, so a test sets their answers first and reads their records
 * afterwards. The fakes share no state: the share sheet does not look its paths up among the
 * temporary files, so a test that wants the shared bytes reads them itself, for instance in
 * whileOpen.
 */
import { install } from '@/platform/port';
import type { ShareFilesOptions, ShareOutcome, ShareSheet } from '@/platform/share';
import { shareSheetPort } from '@/platform/share';
import type { TempFiles } from '@/platform/temp_files';
import { tempFilesPort } from '@/platform/temp_files';
import type { UrlLauncher } from '@/platform/url_launcher';
import { urlLauncherPort } from '@/platform/url_launcher';

export type ShareRequest =
  | { kind: 'text'; text: string; subject: string | undefined }
  | { kind: 'files'; paths: readonly string[]; options: ShareFilesOptions | undefined };

export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  failWith: Error | null = null;
  /** How the user ends the next shares. */
  outcome: ShareOutcome = 'shared';
  /** Runs while the sheet is open (the files are still there to read). */
  whileOpen: (request: ShareRequest) => void = () => undefined;

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    // A set failure comes before the recording, so a failed share leaves no request behind and
    // whileOpen does not run.
    if (this.failWith) throw this.failWith;
    this.requests.push({ kind: 'text', text, subject });
    this.whileOpen({ kind: 'text', text, subject });
    return this.outcome;
  }

  async shareFiles(paths: readonly string[], options?: ShareFilesOptions): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.requests.push({ kind: 'files', paths, options });
    this.whileOpen({ kind: 'files', paths, options });
    return this.outcome;
  }
}

export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  /** null: the platform has no temporary directory. */
  directory: string | null = '/tmp/app-cache';

  async temporaryDirectory(): Promise<string> {
    if (this.directory === null) throw new Error('Unable to get temporary directory');
    return this.directory;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Stores a copy, so a caller that reuses its buffer afterwards does not change the file.
    this.files.set(path, new Uint8Array(bytes));
  }

  async readFile(path: string): Promise<Blob> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return new Blob([new Uint8Array(bytes)]);
  }

  async deleteFile(path: string): Promise<void> {
    // Map.delete answers false for an unknown path, so deleting the same file twice rejects the
    // second time.
    if (!this.files.delete(path)) throw new Error(`No such file: ${path}`);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  /** The schemes (with their colon) that some installed app handles. */
  handledSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  async canLaunch(url: URL): Promise<boolean> {
    this.asked.push(url.href);
    return this.handledSchemes.has(url.protocol);
  }

  async launchExternal(url: URL): Promise<boolean> {
    // handledSchemes is not consulted here: a launch is recorded and answered true even for a
    // scheme that canLaunch denies.
    this.launched.push(url.href);
    return true;
  }
}

export interface ShareFakes {
  shareSheet: FakeShareSheet;
  tempFiles: FakeTempFiles;
  urlLauncher: FakeUrlLauncher;
}

export function installShareFakes(): ShareFakes {
  return {
    shareSheet: install(shareSheetPort, new FakeShareSheet()),
    tempFiles: install(tempFilesPort, new FakeTempFiles()),
    urlLauncher: install(urlLauncherPort, new FakeUrlLauncher()),
  };
}
