/**
 * What a simulated host shows of its own in the page: its toasts and the screen left when the game
 * has been closed. Outside a page (node tests) nothing is drawn; the simulators keep their records.
 */
export class HostPageNotice {
  static toast(message: string, ms: number): void {
    const element = HostPageNotice.layer('toast', message, {
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      padding: '0.6em 1.4em',
      borderRadius: '999px',
      background: 'rgba(40, 40, 40, 0.85)',
      color: '#ffffff',
      fontSize: 'calc(100vh / 720 * 30)',
    });
    if (element) setTimeout(() => element.remove(), ms);
  }

  static exited(): void {
    HostPageNotice.layer('exit', '游戏已退出', {
      inset: '0',
      background: '#1f1b2e',
      color: '#d9d1ff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: 'calc(100vh / 720 * 40)',
    });
  }

  /** A text above the game with the kind's look; none without a page. */
  private static layer(kind: string, text: string, look: Partial<CSSStyleDeclaration>): HTMLElement | null {
    if (typeof document === 'undefined' || !document.body) return null;
    const element = document.createElement('div');
    element.dataset.hostNotice = kind;
    Object.assign(element.style, {
      position: 'fixed',
      zIndex: '2000',
      pointerEvents: 'none',
      fontFamily: '"PingFang SC", "Noto Sans CJK SC", system-ui, sans-serif',
      whiteSpace: 'nowrap',
      ...look,
    });
    element.textContent = text;
    document.body.appendChild(element);
    return element;
  }
}
