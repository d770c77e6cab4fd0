import { input } from '../InputManager.ts';
import { screen } from '../Screen.ts';

/**
 * Feeds the canvas's pointer events (touch, pen, and the mouse while a button is held) to touch
 * routing, in design units with y up. Each pointer id is its own finger. A page that was busy gets
 * the moves since its last turn as one event; each of them goes on as a move of its own, so that a
 * stroke keeps its curve instead of cutting straight across.
 */
export function attachBrowserInput(canvas: HTMLCanvasElement): void {
  const down = new Set<number>();
  const at = (e: PointerEvent, box = canvas.getBoundingClientRect()): [number, number] => {
    const scale = screen.scaleFactor;
    return [(e.clientX - box.left) / scale, (box.bottom - e.clientY) / scale];
  };

  canvas.addEventListener('pointerdown', (e) => {
    if (down.has(e.pointerId)) return;
    down.add(e.pointerId);
    canvas.setPointerCapture?.(e.pointerId);
    input.touchStart(e.pointerId, ...at(e));
    e.preventDefault();
  });
  canvas.addEventListener('pointermove', (e) => {
    if (!down.has(e.pointerId)) return;
    const box = canvas.getBoundingClientRect();
    const moves = e.getCoalescedEvents?.() ?? [];
    for (const move of moves.length > 0 ? moves : [e]) input.touchMove(e.pointerId, ...at(move, box));
  });
  const end = (cancelled: boolean) => (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    if (cancelled) input.touchCancel(e.pointerId, ...at(e));
    else input.touchEnd(e.pointerId, ...at(e));
  };
  canvas.addEventListener('pointerup', end(false));
  canvas.addEventListener('pointercancel', end(true));
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());
}
