import { beforeEach } from 'vitest';
import { engine } from '../../src/engine/Engine.ts';
import { input } from '../../src/engine/InputManager.ts';

// Each test starts on a fresh world (no scene, nothing loaded or stored, the SDK's services anew) and a
// quiet engine driven by hand.
beforeEach(() => {
  engine.reset();
  engine.useManualClock();
  input.reset();
});
