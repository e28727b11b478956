import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetServices } from './platform/port';

beforeEach(() => resetServices());
afterEach(() => cleanup());

if (process.env.UI_RUNTIME === 'preact') {
  // preact/compat gives a text field's onChange the `input` events that typing fires, as React
  // does, but not the `change` event the testing library sends in their place, which React also
  // takes: the field is sent what typing sends.
  const change = fireEvent.change;
  fireEvent.change = (element, init) =>
    (element instanceof HTMLInputElement && !/^(file|checkbox|radio)$/.test(element.type)) ||
    element instanceof HTMLTextAreaElement
      ? fireEvent.input(element, init)
      : change(element, init);
}
