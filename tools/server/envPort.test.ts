/*
 * Tests parsePort directly, then starts the scripts that read the environment as child processes.
 * The direct cases cover the fallback, trimming and both ends of the range. The child runs check
 * that a bad value ends the script with status 2, one line on stderr and nothing on stdout.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { parsePort } from './envPort.mjs';

describe('ports from the environment', () => {
  it.each([
    [undefined, 8080],
    ['', 8080],
    ['1', 1],
    [' 8081 ', 8081],
    ['65535', 65535],
  ])('%j gives %s', (value, port) => {
    expect(parsePort('PORT', value, 8080)).toBe(port);
  });

  // '1e3' would pass Number as 1000, so the digits pattern must refuse it; '0' and '65536' match
  // the pattern and fail on the range.
  it.each(['abc', '0', '65536', '80.5', '-1', '8080x', '1e3'])('%j is refused with its name and value', (value) => {
    expect(() => parsePort('STANDIN_PORT', value, 8000)).toThrow(`STANDIN_PORT must be a port number from 1 to 65535, not "${value}"`);
  });

  it.each([
    ['tools/start.mjs', { PORT: 'abc' }, 'PORT must be a port number from 1 to 65535, not "abc"'],
    ['tools/start.mjs', { STANDIN_PORT: '70000' }, 'STANDIN_PORT must be a port number from 1 to 65535, not "70000"'],
    ['tools/standin/serve.ts', { STANDIN_PORT: 'eight' }, 'STANDIN_PORT must be a port number from 1 to 65535, not "eight"'],
    [
      'tools/start.mjs',
      { VITE_ZEL_MINI_CHANNEL: '../web' },
      'VITE_ZEL_MINI_CHANNEL must be a host\'s name in lower-case letters and digits, not "../web"',
    ],
  ])('%s with %j stops at once with one line', (script, env, message) => {
    const result = spawnSync(process.execPath, ['--import', 'tsx', script], {
      env: { ...process.env, ...env },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect([result.status, result.stderr.trim(), result.stdout]).toEqual([2, message, '']);
  });
});
