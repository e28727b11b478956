/*
 * Checks which margin a view gets inside a right-to-left scope when the style plugin loads, fails
 * or never arrives. The module under test keeps its load promise and style cache in module
 * variables, so each test imports it afresh and loads the styles before drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import styled from '@emotion/styled';

afterEach(() => {
  cleanup();
  vi.doUnmock('@mui/stylis-plugin-rtl');
  vi.resetModules();
  vi.useRealTimers();
});

/** A view with a start margin drawn inside a right-to-left locale scope; the rule written for it. */
async function drawnRule(): Promise<string> {
  // Answers the instance the test has just loaded, because the registry is reset only after each
  // test; a fresh one would have no cache.
  const { LocaleScope } = await import('./directionality');
  const Indented = styled.div({ marginLeft: 8 });
  const { getByText } = render(
    <LocaleScope locale="ar-EG" direction="rtl">
      <Indented>نص</Indented>
    </LocaleScope>,
  );
  const className = getByText('نص').className;
  // Outside production Emotion writes its rules as the text of style elements, so they can be
  // searched by class name.
  const rules = [...document.head.querySelectorAll('style')].map((style) => style.textContent ?? '');
  return rules.find((rule) => rule.includes(`.${className}{`)) ?? '';
}

describe('the right-to-left styles', () => {
  it('mirror the rules of the views once the plugin is in place', async () => {
    const { loadRightToLeftStyles } = await import('./directionality');
    await loadRightToLeftStyles();
    expect(await drawnRule()).toMatch(/^[^{]*\{margin-right:8px;?\}/);
  });

  it('let start-up go on, unmirrored, when the plugin file cannot be loaded', async () => {
    vi.doMock('@mui/stylis-plugin-rtl', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { loadRightToLeftStyles } = await import('./directionality');
    await loadRightToLeftStyles();
    expect(await drawnRule()).toMatch(/^[^{]*\{margin-left:8px;?\}/);
  });

  it('let start-up go on after the time limit when the plugin file never comes', async () => {
    vi.useFakeTimers();
    // This import never settles, so only the timer, faked before the load starts, can resolve the
    // promise.
    vi.doMock('@mui/stylis-plugin-rtl', () => new Promise(() => undefined));
    const { loadRightToLeftStyles } = await import('./directionality');
    let ready = false;
    void loadRightToLeftStyles(10_000).then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  });
});
