/*
 * Checks that both share sheets turn the platform's cancel error into 'dismissed' and let other
 * errors through. Each case first sets the answer of the mocked plugin or the stubbed navigator,
 * then calls a newly built sheet; both answers are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock to the top of the file, so the state its factory refers to is hoisted too.
 */
const pluginShare = vi.hoisted(() => ({ answer: null as Error | null }));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async () => {
      if (pluginShare.answer) throw pluginShare.answer;
      return { activityType: 'com.example' };
    },
  },
}));

const { CapacitorShareSheet, WebShareSheet } = await import('./share');
const { install } = await import('./port');
const { tempFilesPort } = await import('./temp_files');
const { FakeTempFiles } = await import('./testing/share_fakes');

/**
 * Without canShare answering true, shareFiles would throw ShareUnavailableError before reaching
 * share.
 */
function browserShareAnswers(error: Error | null): void {
  vi.stubGlobal('navigator', {
    canShare: () => true,
    share: async () => {
      if (error) throw error;
    },
  });
}

afterEach(() => {
  pluginShare.answer = null;
  vi.unstubAllGlobals();
});

describe('closing the share sheet without a target', () => {
  it.each([
    ['Android', () => (pluginShare.answer = new Error('Share canceled')), () => new CapacitorShareSheet()],
    [
      'the browser',
      () => browserShareAnswers(new DOMException('Share canceled', 'AbortError')),
      () => new WebShareSheet(),
    ],
  ])('is a dismissal on %s, for texts and files', async (_platform, cancel, sheet) => {
    cancel();
    expect(await sheet().shareText('T', 'S')).toBe('dismissed');
    // WebShareSheet reads this path through tempFilesPort before sharing, so the file must exist
    // there; CapacitorShareSheet passes the path on unread.
    install(tempFilesPort, new FakeTempFiles()).files.set('opfs:/tmp/a.png', Uint8Array.of(1));
    expect(await sheet().shareFiles(['opfs:/tmp/a.png'])).toBe('dismissed');
  });

  const answers = {
    Android: (error: Error | null) => (pluginShare.answer = error),
    'the browser': browserShareAnswers,
  };
  it.each([
    ['Android', new Error('Must provide a URL or Message or files'), () => new CapacitorShareSheet()],
    ['the browser', new DOMException('No user activation', 'NotAllowedError'), () => new WebShareSheet()],
  ] as const)('is told apart from a share that fails on %s', async (platform, failure, sheet) => {
    answers[platform](null);
    expect(await sheet().shareText('T')).toBe('shared');
    answers[platform](failure);
    // Compares by identity: the sheet must rethrow the platform's error object itself, not a
    // wrapper.
    await expect(sheet().shareText('T')).rejects.toBe(failure);
  });
});
