import { beforeEach } from 'vitest';
import { engine } from '../../src/engine/Engine.ts';
import { input } from '../../src/engine/InputManager.ts';

// Each test starts on a quiet engine driven by hand.
beforeEach(() => {
  engine.reset();
  engine.useManualClock();
  input.reset();
});
