/*
 * Checks the order in which component callbacks run as nodes are activated, deactivated and
 * destroyed, and that scheduled calls and load failures behave. Probe components append
 * "node.callback" to one shared log, which the tests empty at the start and again after steps that
 * are not under test, so the array comparisons cover exact order and absence alike. Scenes are
 * switched on directly with _setRunning instead of through the director, and frames are stepped
 * with engine.advance.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component } from './Component.ts';
import { engine } from './Engine.ts';
import { Node } from './Node.ts';
import { Scene } from './Scene.ts';

const log: string[] = [];

class Probe extends Component {
  override onLoad(): void {
    log.push(`${this.node.name}.onLoad`);
  }
  override onEnable(): void {
    log.push(`${this.node.name}.onEnable`);
  }
  override start(): void {
    log.push(`${this.node.name}.start`);
  }
  override update(): void {
    log.push(`${this.node.name}.update`);
  }
  override onDisable(): void {
    log.push(`${this.node.name}.onDisable`);
  }
  override onDestroy(): void {
    log.push(`${this.node.name}.onDestroy`);
  }
}

/**
 * Builds the whole tree before the scene runs, so both nodes activate in one batch when the caller
 * sets it running.
 */
function tree(): { scene: Scene; root: Node; child: Node } {
  const scene = new Scene('s');
  const root = new Node('root');
  const child = new Node('child');
  root.addComponent(Probe);
  child.addComponent(Probe);
  root.addChild(child);
  scene.addChild(root);
  return { scene, root, child };
}

describe('component lifecycle', () => {
  it('runs every onLoad of a new tree first, then onEnable, start on the next frame, then update', () => {
    log.length = 0;
    const { scene } = tree();
    // Nodes are not active in the hierarchy until their scene runs, so adding components and
    // children has triggered nothing yet.
    expect(log).toEqual([]);
    scene._setRunning(true);
    expect(log).toEqual(['root.onLoad', 'child.onLoad', 'root.onEnable', 'child.onEnable']);
    log.length = 0;
    // One frame at 60 per second, so a single update per probe is expected.
    engine.advance(1000 / 60);
    expect(log).toEqual(['root.start', 'child.start', 'root.update', 'child.update']);
  });

  it('follows activity with onEnable/onDisable, loads once, starts once, and stops updating while disabled', () => {
    log.length = 0;
    const { scene, root } = tree();
    scene._setRunning(true);
    engine.advance(1000 / 60);
    log.length = 0;
    root.active = false;
    engine.advance(1000 / 60);
    root.active = true;
    engine.advance(1000 / 60);
    // The frame advanced while root was inactive leaves no entry. Neither onLoad nor start appears
    // again, since both belong to the first activation.
    expect(log).toEqual(['root.onDisable', 'child.onDisable', 'root.onEnable', 'child.onEnable', 'root.update', 'child.update']);
  });

  it('a component added to an active node loads and enables at once and starts before its first update', () => {
    log.length = 0;
    const scene = new Scene('s');
    scene._setRunning(true);
    const node = new Node('late');
    // The node joins the running scene while still empty, so addComponent itself has to load and
    // enable the probe.
    scene.addChild(node);
    node.addComponent(Probe);
    expect(log).toEqual(['late.onLoad', 'late.onEnable']);
    engine.advance(1000 / 60);
    expect(log.slice(2)).toEqual(['late.start', 'late.update']);
  });

  it('destroying the node disables, then destroys, every component of the subtree; a never-loaded one gets no onDestroy', () => {
    log.length = 0;
    const { scene, root } = tree();
    scene._setRunning(true);
    log.length = 0;
    root.destroy();
    // Disabling goes from parent to child, destruction from child to parent. The onDisable calls
    // are not repeated during destruction, because _deactivate returns when the component is
    // already off.
    expect(log).toEqual(['root.onDisable', 'child.onDisable', 'child.onDestroy', 'root.onDestroy']);
    log.length = 0;
    const idle = new Node('idle');
    idle.addComponent(Probe);
    // This node never joined a scene, so its probe was not loaded, and _destroyNow calls onDestroy
    // only on loaded components.
    idle.destroy();
    expect(log).toEqual([]);
  });

  it('finds components by class, subclasses included', () => {
    class Special extends Probe {}
    const node = new Node();
    const special = node.addComponent(Special);
    expect(node.getComponent(Probe)).toBe(special);
    expect(node.getComponent(Special)).toBe(special);
  });
});

describe('component scheduling', () => {
  class Ticker extends Component {
    calls: number[] = [];
  }

  it('scheduleOnce and schedule run on engine time and end with the component', () => {
    const scene = new Scene('s');
    scene._setRunning(true);
    const node = new Node();
    scene.addChild(node);
    const ticker = node.addComponent(Ticker);
    ticker.scheduleOnce(() => ticker.calls.push(engine.now), 0.1);
    // Pushes -1 to tell the repeating calls apart from the single one, which pushes an engine time
    // of zero or more.
    const every = (): void => void ticker.calls.push(-1);
    ticker.schedule(every, 0.2);
    engine.advance(450);
    expect(ticker.calls.filter((c) => c >= 0)).toHaveLength(1);
    // With no delay the calls fall at about 0, 0.2 and 0.4 s, which makes three within 450 ms.
    expect(ticker.calls.filter((c) => c < 0)).toHaveLength(3);
    ticker.unschedule(every);
    engine.advance(400);
    // Three repeating calls plus the single one make four; unscheduling adds no more.
    expect(ticker.calls).toHaveLength(4);
    ticker.schedule(every, 0.1);
    // Destroying the node destroys its component, which drops its scheduled callbacks, so the
    // count stays at four though the callback was scheduled again just before.
    node.destroy();
    engine.advance(400);
    expect(ticker.calls).toHaveLength(4);
  });
});

describe('a component that fails to load', () => {
  class Broken extends Component {
    override onLoad(): void {
      throw new Error('no configuration');
    }
  }

  it('is reported, and the rest of its tree still loads, enables and starts', () => {
    log.length = 0;
    // _load catches the exception and reports it with console.error; the mock records that call
    // and keeps it out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const scene = new Scene('s');
    scene._setRunning(true);
    const root = new Node('root');
    // Added ahead of the probe on the same node, so an uncaught failure here would keep both
    // probes from loading.
    root.addComponent(Broken);
    root.addComponent(Probe);
    const child = new Node('child');
    child.addComponent(Probe);
    root.addChild(child);
    scene.addChild(root);
    engine.advance(16);
    expect(log).toEqual([
      'root.onLoad',
      'child.onLoad',
      'root.onEnable',
      'child.onEnable',
      'root.start',
      'child.start',
      'root.update',
      'child.update',
    ]);
    // The first call's arguments, message and error, are joined into one string, which includes
    // the error's own text.
    expect(String(errors.mock.calls[0])).toContain('no configuration');
    errors.mockRestore();
  });
});
