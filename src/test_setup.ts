/*
 * Resets the services before each test and unmounts rendered React trees afterwards.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetServices } from './platform/port';

beforeEach(() => resetServices());
afterEach(() => cleanup());
