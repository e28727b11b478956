import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { resetServices } from './platform/port';

beforeEach(() => resetServices());
