// Shared set-up of the unit tests: a clean persistent store for every test.
import { beforeEach } from 'vitest';

beforeEach(() => localStorage.clear());
