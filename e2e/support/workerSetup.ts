import { afterAll } from 'vitest';
import { closeWorkerBrowser } from './browser.ts';

// Each test file runs in a worker of its own: its pages share one browser, closed with the file.
afterAll(closeWorkerBrowser);
