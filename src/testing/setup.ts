/*
 * Gives each test an empty log, then unmounts what it rendered.
 */
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { keepLogForTest } from './logged';

beforeEach(() => {
  keepLogForTest();
});

afterEach(() => {
  cleanup();
});
