import { describe, expect, it } from 'vitest';
import { Component } from './Component.ts';
import { Node } from './Node.ts';
import { wire } from './wire.ts';

class Board extends Component {}

class Panel extends Component {
  board!: Board;
  title!: Node;
  count = 0;
  readonly kind = 'panel';
  press(): void {}
}

// The checks below are the compiler's: `tsc --noEmit` fails when a wrong wiring compiles.
function typeChecks(panel: Panel): void {
  // @ts-expect-error a misspelt field
  wire(panel, { bord: new Board() });
  // @ts-expect-error a number where a board belongs
  wire(panel, { board: 3 });
  // @ts-expect-error a node where a board belongs
  wire(panel, { board: new Node('board') });
  // @ts-expect-error a method is not a field to wire
  wire(panel, { press: () => {} });
  // @ts-expect-error nor is a read-only field
  wire(panel, { kind: 'panel' });
  // @ts-expect-error nor the component's own node
  wire(panel, { node: new Node('other') });
}

describe('wire', () => {
  it('hands the object exactly the references given, and leaves its other fields alone', () => {
    const panel = new Node('panel').addComponent(Panel);
    const board = new Board();
    const title = new Node('title');
    expect(wire(panel, { board, title })).toBe(panel);
    expect(panel.board).toBe(board);
    expect(panel.title).toBe(title);
    expect(panel.count).toBe(0);
  });
});
void typeChecks;
