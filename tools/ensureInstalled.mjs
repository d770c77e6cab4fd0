// Installs the npm packages when they are missing or older than the lock file. Plain JavaScript, so it
// runs on a fresh clone before anything else is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

export function ensureInstalled() {
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs;
  if (!stale) return;
  console.log('Installing npm packages...');
  run('npm', [process.env.CI ? 'ci' : 'install', '--no-audit', '--no-fund']);
}

/** Runs a command with the terminal attached; exits with its status when it fails. */
export function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.error) {
    console.error(`could not run ${command}: ${result.error.message}`);
    process.exit(1);
  }
  if (result.status !== 0) process.exit(result.status ?? 1);
}
