import {
  Camera,
  getRenderBackend,
  gpuContext,
  Node,
  RenderTexture,
  SpriteFrame,
  Texture2D,
  type Color,
  type PixelRead,
} from '../../../../engine/index.ts';
import { Sprite } from '../../../../engine/render/index.ts';
import { NodeCapture } from '../Common/NodeCapture.ts';
import { KeptLayer } from './KeptLayer.ts';
import { RenderTex } from './RenderTex.ts';
import { TexMat } from './TexMat.ts';

/** A finished layer whose paint lives in the cache. */
interface BakedLayer {
  node: Node;
  /** Whether the cache holds its paint now. */
  shown: boolean;
  /**
   * The texels of its texture, for drawing it again through its own sprite, tint and material; null
   * when it painted nothing, or when the layer draws from an image of its own that stays (the saved work).
   */
  kept: KeptLayer | null;
  /** The copy of its texture on its way from the GPU, until it is collected into `kept`. */
  copying: Copy | null;
  /** Whether the layer keeps its own image instead of `kept`. */
  ownImage: boolean;
  /** The size of its texture. */
  width: number;
  height: number;
}

/** A kept rectangle to draw, in a box centred at (x, y) of the layer container's frame, tinted by `color`. */
interface KeptPiece {
  kept: KeptLayer;
  x: number;
  y: number;
  width: number;
  height: number;
  color: Color | null;
}

/** The cache as it stood once `shown.length` layers were in it, shown as `shown` says. */
interface Snapshot {
  /** Null while its copy is on its way, or when the cache held no paint. */
  kept: KeptLayer | null;
  copying: Copy | null;
  shown: boolean[];
}

/** A layer's texels kept in memory, or on their way from the GPU. */
interface KeptCopy {
  kept: KeptLayer | null;
  copying: Copy | null;
}

/** Texels of a texture of this size on their way from the GPU. */
interface Copy {
  read: PixelRead;
  width: number;
  height: number;
}

/** Layers between two snapshots of the cache. */
const SNAPSHOT_EVERY = 24;
/** Render textures hold colour and a depth-stencil buffer, 4 bytes each per texel. */
const BYTES_PER_TEXEL = 8;
/** Kept layers drawn back in one render pass at most, so that their textures never pile up. */
const RESTORE_BATCH = 32;

/**
 * The board's finished layers composited once into one board-sized texture, shown as a single
 * sprite below the newest layers, so that a frame costs the same however many strokes the board
 * holds. Only the newest `liveLayers` layers keep textures of their own; older ones give theirs up
 * and their texels are kept in ordinary memory, trimmed and compressed. The layer nodes stay for
 * the history: undo and clear still only change their visibility, and when the visibility of a
 * layer in the cache changes, the cache is drawn again from the visible layers, each through its
 * own sprite, tint and material on a texture made from its kept texels for the moment. The cache is
 * built with the same blending, in the same order and at one texel per board unit, as the board
 * draws its layers, so that a capture of the board is the same, byte for byte, as with every layer
 * on its own.
 */
export class LayerCache {
  /** How many of the newest layers keep their own textures; undoing them needs no rebuild. */
  liveLayers = 2;

  private readonly baked: BakedLayer[] = [];
  /**
   * The texels of the newest layers, which keep their own textures, copied from the GPU once they
   * are finished: what draws them again should the GPU lose them.
   */
  private readonly live = new Map<Node, KeptCopy>();
  private snapshots: Snapshot[] = [];
  private readonly texture: RenderTexture;
  private readonly cacheNode: Node;
  /** Where baked layer nodes wait, never drawn, for the history to show, hide or destroy them. */
  private readonly holder: Node;
  private readonly camera: Camera;

  constructor(
    private readonly drawNode: Node,
    private readonly viewNode: Node,
    cameraParent: Node,
  ) {
    const { width, height } = viewNode;
    this.texture = new RenderTexture(width, height, { filter: 'nearest' });
    this.cacheNode = this.likeViewNode('layerCache');
    this.holder = this.likeViewNode('bakedLayers');
    this.holder.active = false;
    const sprite = this.cacheNode.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = new SpriteFrame(this.texture);
    this.cacheNode.setSiblingIndex(viewNode.getSiblingIndex());

    // Never active: it renders only when asked.
    const cameraNode = new Node('layerCacheCamera');
    cameraNode.active = false;
    this.camera = cameraNode.addComponent(Camera);
    cameraParent.addChild(cameraNode);
    this.clear();
    gpuContext.on('restored', this.redraw, this);
  }

  /**
   * Brings the cache up to date with the history: `layers` are the nodes of the history's layer
   * steps, oldest first. Layers beyond the newest `liveLayers` join the cache; when a layer already
   * in it was shown or hidden since, the cache is drawn again.
   */
  update(layers: Node[]): void {
    // Dropped steps were undone, so hidden: forgetting them leaves the cache as it is.
    for (let i = this.baked.length - 1; i >= 0; i--) if (!this.baked[i].node.isValid) this.baked.splice(i, 1);
    for (let i = 0; i < this.baked.length; i++) {
      if (layers[i] !== this.baked[i].node) throw new Error('the cached layers are no longer the oldest steps of the history');
    }
    const stale = this.baked.some((b) => b.shown !== b.node.active);
    // Snapshots of layers that are gone, or of a cache about to be drawn again, no longer hold.
    this.snapshots = this.snapshots.filter((s) => s.shown.length <= this.baked.length);
    for (let i = this.baked.length; i < layers.length - this.liveLayers; i++) {
      this.baked.push(this.bake(layers[i], !stale));
      if (!stale) this.snapshotIfDue();
    }
    if (stale) this.rebuild();
    this.keepLive(layers.slice(this.baked.length));
  }

  /**
   * Copies each finished layer that keeps its own texture, once, without waiting for the GPU; forgets
   * the copies of layers no longer among them. Layers reach the history finished: their pen has
   * rendered what it drew.
   */
  private keepLive(layers: Node[]): void {
    for (const node of [...this.live.keys()]) if (!layers.includes(node)) this.live.delete(node);
    for (const node of layers) {
      const texture = node.getComponent(RenderTex)?.renderTexture;
      if (this.live.has(node) || !texture?.isValid) continue;
      const copy: KeptCopy = { kept: null, copying: null };
      this.copyOf(texture, copy);
      this.live.set(node, copy);
    }
  }

  /**
   * The texels of the history's layers as the cache keeps them, by layer: null for one that painted
   * nothing; a layer whose texels are still on their way from the GPU is not in it.
   */
  keptLayers(): Map<Node, KeptLayer | null> {
    const kept = new Map<Node, KeptLayer | null>();
    for (const holder of this.baked) if (!holder.copying) kept.set(holder.node, holder.kept);
    for (const [node, holder] of this.live) if (!holder.copying) kept.set(node, holder.kept);
    return kept;
  }

  /**
   * Layers that come back from a draft with their texels already kept, before they join the
   * history: they need no copy, and `redraw` draws them.
   */
  adoptKept(copies: Map<Node, KeptLayer | null>): void {
    for (const [node, kept] of copies) this.live.set(node, { kept, copying: null });
  }

  /**
   * Draws everything again from the texels kept in memory: the newest layers into their own textures
   * (made anew where they have none), and the cache from the layers it keeps. After the GPU lost its
   * context and every render texture's texels with it, and after layers came back from a draft.
   */
  redraw(): void {
    this.collectAll();
    for (const [node, copy] of this.live) if (copy.kept) this.redrawLive(node, copy.kept);
    this.rebuild();
  }

  /** Draws a layer's kept texels back into its own texture, as its pen drew them: in its region's clip node. */
  private redrawLive(node: Node, kept: KeptLayer): void {
    const layer = node.getComponent(RenderTex);
    const clip = layer?.clip;
    if (!layer || !clip?.isValid) return;
    if (!layer.renderTexture?.isValid) {
      layer.renderTexture = new RenderTexture(clip.width, clip.height, { premultiplyAlpha: layer.premultiplyAlpha, filter: layer.filter });
      if (layer.sprite) {
        layer.sprite.enabled = true;
        layer.sprite.spriteFrame = new SpriteFrame(layer.renderTexture);
      }
    }
    const texture = layer.renderTexture;
    const root = new Node('restoringLayer');
    clip.addChild(root);
    const x = (0.5 - clip.anchorX) * clip.width;
    const y = (0.5 - clip.anchorY) * clip.height;
    const image = this.addPixels(root, { kept, x, y, width: texture.width, height: texture.height, color: null });
    NodeCapture.aimCamera(this.camera, clip, texture);
    this.camera.render(root);
    this.camera.targetTexture = null;
    root.destroy();
    getRenderBackend()?.releaseTexture(image);
  }

  /** GPU memory of the cache and of the layers that keep their own textures. */
  gpuBytes(): number {
    let texels = this.texture.width * this.texture.height;
    for (const layer of this.viewNode.children) {
      const texture = layer.getComponent(RenderTex)?.renderTexture;
      if (texture?.isValid) texels += texture.width * texture.height;
    }
    return texels * BYTES_PER_TEXEL;
  }

  /** Ordinary memory held by the kept layers, the copies of the newest and the snapshots of the cache. */
  keptBytes(): number {
    this.collectAll();
    const layers = [...this.baked, ...this.live.values()].reduce((sum, b) => sum + (b.kept?.byteLength ?? 0), 0);
    return this.snapshots.reduce((sum, s) => sum + (s.kept?.byteLength ?? 0) + s.shown.length, layers);
  }

  /** How many layers the cache holds, shown or not. */
  get bakedCount(): number {
    return this.baked.length;
  }

  /** How many copies of layers and snapshots are still on their way from the GPU. */
  get copyingCount(): number {
    return [...this.baked, ...this.snapshots].filter((holder) => holder.copying).length;
  }

  destroy(): void {
    gpuContext.off('restored', this.redraw, this);
    this.texture.destroy();
    this.camera.node.destroy();
  }

  /**
   * Moves a finished layer into the cache: its paint drawn over the cache now (when it is visible
   * and the cache is not about to be rebuilt), its texels kept in ordinary memory, its texture freed.
   */
  private bake(node: Node, drawNow: boolean): BakedLayer {
    const layer = node.getComponent(RenderTex);
    const texture = layer?.renderTexture ?? null;
    const entry: BakedLayer = {
      node,
      shown: drawNow && node.active,
      kept: null,
      copying: null,
      ownImage: !layer,
      width: node.width,
      height: node.height,
    };
    if (!layer) {
      if (entry.shown) this.drawOver(node, false);
      this.setShown(node, false);
      return entry;
    }
    // A layer back from a draft has no texture: `redraw` draws it from its kept texels.
    if (!texture) entry.shown = false;
    // Drawn as the board draws it and as a rebuild draws it again: a child of a container placed as the
    // layer container. As the root of its pass, a pattern layer's material would take its frame from
    // bounds other than where its sprite lands, and show its pattern moved.
    const root = entry.shown ? this.likeViewNode('baking') : null;
    if (root) {
      root.addChild(node);
      this.drawOver(root, false);
    }
    const live = this.live.get(node);
    this.live.delete(node);
    if (live) this.adopt(live, entry);
    // Read back on a later frame: reading now would wait for the screen frame still being drawn.
    else if (texture) this.copyOf(texture, entry);
    texture?.destroy();
    layer.renderTexture = null;
    if (layer.sprite) layer.sprite.spriteFrame = null;
    this.holder.addChild(node);
    root?.destroy();
    return entry;
  }

  /**
   * Draws the cache again from the visible layers in it, oldest first: from the newest snapshot
   * that still holds what its layers show now, then each visible layer after it.
   */
  private rebuild(): void {
    this.collectAll();
    for (const entry of this.baked) entry.shown = entry.node.active;
    const snapshot = [...this.snapshots].reverse().find((s) => s.shown.every((shown, i) => this.baked[i].shown === shown)) ?? null;
    this.clear();
    if (snapshot?.kept)
      this.drawPixels([{ kept: snapshot.kept, x: 0, y: 0, width: this.texture.width, height: this.texture.height, color: null }]);
    let batch: BakedLayer[] = [];
    const flush = (): void => {
      if (batch.length) this.drawKept(batch);
      batch = [];
    };
    for (const entry of this.baked.slice(snapshot?.shown.length ?? 0)) {
      if (!entry.shown) continue;
      if (entry.ownImage) {
        flush();
        this.setShown(entry.node, true);
        this.drawOver(entry.node, false);
        this.setShown(entry.node, false);
      } else if (entry.kept) {
        batch.push(entry);
        if (batch.length === RESTORE_BATCH) flush();
      }
    }
    flush();
  }

  /**
   * Draws baked layers over the cache in one pass. A tinted layer is drawn from its kept rectangle
   * alone, tinted as the layer is; a layer with a material is drawn through its own node, on a
   * texture of its whole box, since the material places its pattern by the box.
   */
  private drawKept(entries: BakedLayer[]): void {
    const root = this.likeViewNode('restoring');
    const textures: Texture2D[] = [];
    const borrowed: Node[] = [];
    for (const { node, kept, width, height } of entries) {
      const k = kept!;
      if (!node.getComponent(TexMat)) {
        textures.push(this.addPixels(root, { kept: k, x: node.x, y: node.y, width, height, color: node.color }));
        continue;
      }
      const texels = new Uint8Array(width * height * 4);
      const trimmed = k.premultipliedPixels();
      for (let y = 0; y < k.height; y++)
        texels.set(trimmed.subarray(y * k.width * 4, (y + 1) * k.width * 4), ((k.y + y) * width + k.x) * 4);
      const texture = new Texture2D(width, height, texels, { filter: 'nearest', premultiplyAlpha: true });
      textures.push(texture);
      node.getComponent(RenderTex)!.sprite!.spriteFrame = new SpriteFrame(texture);
      root.addChild(node);
      borrowed.push(node);
    }
    this.drawOver(root, false);
    for (const node of borrowed) {
      node.getComponent(RenderTex)!.sprite!.spriteFrame = null;
      this.holder.addChild(node);
    }
    root.destroy();
    for (const texture of textures) getRenderBackend()?.releaseTexture(texture);
  }

  /** Draws kept rectangles over the cache in one pass. */
  private drawPixels(pieces: KeptPiece[]): void {
    const root = this.likeViewNode('restoring');
    const textures = pieces.map((piece) => this.addPixels(root, piece));
    this.drawOver(root, false);
    root.destroy();
    for (const texture of textures) getRenderBackend()?.releaseTexture(texture);
  }

  /** A sprite of a kept rectangle under `root`, where it lies in a box centred at (x, y) of the layer container's frame. */
  private addPixels(root: Node, { kept, x, y, width, height, color }: KeptPiece): Texture2D {
    const texture = new Texture2D(kept.width, kept.height, kept.premultipliedPixels(), { filter: 'nearest', premultiplyAlpha: true });
    const node = new Node('kept');
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = new SpriteFrame(texture);
    node.setContentSize(kept.width, kept.height);
    if (color) node.color = color;
    // The container is mirrored: rows counted up from the box's bottom edge go up the screen.
    node.setPosition(x - width / 2 + kept.x + kept.width / 2, y + height / 2 - kept.y - kept.height / 2);
    root.addChild(node);
    return texture;
  }

  /** Every `SNAPSHOT_EVERY` layers, the cache as it stands, so that a rebuild need not start from nothing. */
  private snapshotIfDue(): void {
    if (this.baked.length % SNAPSHOT_EVERY !== 0) return;
    const snapshot: Snapshot = { kept: null, copying: null, shown: this.baked.map((b) => b.shown) };
    this.copyOf(this.texture, snapshot);
    this.snapshots.push(snapshot);
  }

  /** Reads the texture's texels without waiting for the GPU into `holder`, which keeps them once they come. */
  private copyOf(texture: RenderTexture, holder: KeptCopy): void {
    const copy: Copy = { read: texture.readPixelsLater(), width: texture.width, height: texture.height };
    // Set before listening: a read with nothing to wait for is done at once.
    holder.copying = copy;
    copy.read.whenDone((pixels) => {
      if (holder.copying !== copy) return;
      holder.kept = KeptLayer.of(pixels, copy.width, copy.height);
      holder.copying = null;
    });
  }

  /** Gives `holder` the texels of `copy`, now or once they come. */
  private adopt(copy: KeptCopy, holder: KeptCopy): void {
    const pending = copy.copying;
    holder.kept = copy.kept;
    holder.copying = pending;
    pending?.read.whenDone(() => {
      if (holder.copying !== pending) return;
      holder.kept = copy.kept;
      holder.copying = null;
    });
  }

  /** Collects every copy still on its way, waiting for the GPU: a rebuild draws from them. */
  private collectAll(): void {
    for (const holder of [...this.baked, ...this.snapshots, ...this.live.values()]) holder.copying?.read.pixels();
  }

  private clear(): void {
    const empty = this.likeViewNode('empty');
    this.drawOver(empty, true);
    empty.destroy();
  }

  /** Renders `root` into the cache, one texel per board unit, over what it holds unless `clear`. */
  private drawOver(root: Node, clear: boolean): void {
    NodeCapture.aimCamera(this.camera, this.viewNode, this.texture);
    this.camera.clearBeforeRender = clear;
    this.camera.render(root);
    this.camera.targetTexture = null;
    this.camera.clearBeforeRender = true;
  }

  /** A node of the board placed and mirrored as the layer container is. */
  private likeViewNode(name: string): Node {
    const node = new Node(name);
    node.setContentSize(this.viewNode.width, this.viewNode.height);
    node.setPosition(this.viewNode.position);
    node.setScale(this.viewNode.scaleX, this.viewNode.scaleY);
    this.drawNode.addChild(node);
    return node;
  }

  private setShown(node: Node, shown: boolean): void {
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.enabled = shown;
  }
}
