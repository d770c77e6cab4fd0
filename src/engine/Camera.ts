import { AffineTransform } from './AffineTransform.ts';
import { Color } from './Color.ts';
import { Component } from './Component.ts';
import { engineLog } from './Logger.ts';
import type { Node } from './Node.ts';
import { getRenderBackend } from './RenderBackend.ts';
import type { RenderTexture } from './RenderTexture.ts';
import { screen } from './Screen.ts';

/** The part of the world a camera sees, in world units. */
export interface CameraView {
  left: number;
  bottom: number;
  width: number;
  height: number;
}

/**
 * An orthographic camera. It renders the nodes whose group is in `cullingMask` (every group when
 * null), either to the screen or, with a target texture, into that texture — every frame while it is
 * enabled and active. Aligned with the screen it sees the screen around its position; otherwise it
 * sees `orthoSize / zoomRatio` world units above and below its position, as wide as the target's
 * shape asks.
 */
export class Camera extends Component {
  /** Node groups rendered; null renders every group. */
  cullingMask: string[] | null = null;
  alignWithScreen = true;
  /** Half the height of the view in units before zoom, when not aligned with the screen. */
  orthoSize = 360;
  zoomRatio = 1;
  /** Kept for completeness: a 2D scene has nothing in front of the camera to clip. */
  nearClip = 0;
  targetTexture: RenderTexture | null = null;
  /** Cameras render in increasing depth, the screen's after the textures'. */
  depth = 0;
  backgroundColor = new Color(0, 0, 0, 0);
  /** Clears the target to `backgroundColor` before each render; off, new content draws over the old. */
  clearBeforeRender = true;
  /**
   * Called after each render into the target texture. With `clearBeforeRender` off, content that
   * only grows can drop what has been drawn here, so that every frame draws only what is new.
   */
  afterRender: (() => void) | null = null;

  private static readonly all = new Set<Camera>();

  /** The enabled cameras in the running scene, by depth. */
  static activeCameras(): Camera[] {
    return [...Camera.all].filter((c) => c.enabledInHierarchy).sort((a, b) => a.depth - b.depth);
  }

  override onEnable(): void {
    Camera.all.add(this);
  }

  override onDisable(): void {
    Camera.all.delete(this);
  }

  override onDestroy(): void {
    Camera.all.delete(this);
  }

  /** Whether the camera draws nodes of this group. */
  seesGroup(group: string): boolean {
    return this.cullingMask === null || this.cullingMask.includes(group);
  }

  /** The size in pixels of what the camera renders into. */
  targetSize(): { width: number; height: number } {
    if (this.targetTexture) return { width: this.targetTexture.width, height: this.targetTexture.height };
    const frame = screen.frameSize;
    return { width: frame.width, height: frame.height };
  }

  /** What the camera sees, in world units. */
  view(): CameraView {
    const centre = this.node.getWorldPosition();
    const target = this.targetSize();
    const halfHeight = (this.alignWithScreen ? screen.visibleSize.height / 2 : this.orthoSize) / this.zoomRatio;
    const halfWidth = (halfHeight * target.width) / target.height;
    return { left: centre.x - halfWidth, bottom: centre.y - halfHeight, width: halfWidth * 2, height: halfHeight * 2 };
  }

  /**
   * From world units to target pixels, x to the right and y downwards from the target's first row.
   * The screen's first row is its top edge; a texture's first row is the bottom of the view, which is
   * why read-backs come bottom row first.
   */
  worldToTarget(): AffineTransform {
    const view = this.view();
    const { width, height } = this.targetSize();
    const sx = width / view.width;
    const sy = height / view.height;
    if (this.targetTexture) return new AffineTransform(sx, 0, 0, sy, -view.left * sx, -view.bottom * sy);
    return new AffineTransform(sx, 0, 0, -sy, -view.left * sx, (view.bottom + view.height) * sy);
  }

  /** Renders `root` (the whole running scene when absent) once, now, into the target. */
  render(root?: Node): void {
    const backend = getRenderBackend();
    if (!backend) {
      engineLog.warn('camera render: no renderer');
      return;
    }
    backend.renderCamera(this, root);
  }
}
