import { chromium, type Browser } from 'playwright-core';
import { findChromium } from './findChromium.ts';

/** Flags that run WebGL headless on these machines without reaching for the network. */
export const CHROMIUM_FLAGS = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Headless Chromium, found (or installed) by `findChromium` unless a path is given. */
export function launchChromium(executablePath: string = findChromium()): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}
