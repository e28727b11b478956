/*
 * Checks what becomes of a scanned text and how a failed scan is worded. Fakes installed before
 * each address row record the launches, so a row compares both the returned outcome and the
 * addresses handed on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformError, ScanAbortedError } from '@/platform/camera_scanner';
import { installShareFakes, type ShareFakes } from '@/platform/testing/share_fakes';
import { openScannedData, scanFailureText } from './scanned_data';

const appOrigin = 'https://app.example';

describe('openScannedData', () => {
  let fakes: ShareFakes;
  beforeEach(() => {
    fakes = installShareFakes();
  });

  it.each([
    ['a web address', 'https://example.org/a?b=1', 'opened', ['https://example.org/a?b=1']],
    ['a mail address', 'mailto:someone@example.org', 'opened', ['mailto:someone@example.org']],
    ['plain words', 'plain words', 'cannotOpen', []],
    ['a scheme nothing handles', 'zzz:thing', 'cannotOpen', []],
    ['script', 'javascript:alert(1)', 'cannotOpen', []],
    ['inline data', 'data:text/html,<b>x</b>', 'cannotOpen', []],
    ['a local file', 'file:///etc/passwd', 'cannotOpen', []],
    ['a blob of the app', `blob:${appOrigin}/0b1c`, 'cannotOpen', []],
    ["the app's own pages", `${appOrigin}/settings`, 'cannotOpen', []],
    ['an address that does not parse', 'http://[::1', 'unparsable', []],
    ['an address spoofed by an override', 'https://evil.example/\u202Egnp.exe', 'cannotOpen', []],
    ['an address with an isolate in its host', 'https://a\u2066.example/', 'cannotOpen', []],
  ])('%s', async (_name, text, outcome, launched) => {
    expect(await openScannedData(text, appOrigin)).toBe(outcome);
    // The outcome alone would not show an address launched despite a refusal.
    expect(fakes.urlLauncher.launched).toEqual(launched);
  });
});

describe('scanFailureText', () => {
  it.each([
    [new ScanAbortedError(), 'Scan aborted'],
    [new PlatformError('PERMISSION_NOT_GRANTED', 'refused'), 'No camera permission'],
    [new PlatformError('CAMERA_ERROR', 'busy'), 'PlatformException(CAMERA_ERROR, busy, null, null)'],
    [new Error('boom'), 'Error: boom'],
  ])('%s', (error, text) => {
    expect(scanFailureText(error)).toBe(text);
  });
});
