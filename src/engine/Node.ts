import { AffineTransform } from './AffineTransform.ts';
import { Color } from './Color.ts';
import type { Component, ComponentClass } from './Component.ts';
import { engine } from './Engine.ts';
import { EventEmitter } from './EventEmitter.ts';
import { engineLog } from './Logger.ts';
import type { NodeEvents } from './NodeEvents.ts';
import { NodeEventType, TOUCH_EVENT_TYPES } from './NodeEventType.ts';
import { Size } from './Size.ts';
import type { Action } from './tween/Action.ts';
import { Vec2 } from './Vec2.ts';

/**
 * Members a layer above adds to every node (`declare module` of the face, then defined at run time by
 * that layer); the engine itself declares none.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NodeMixins {}

// Merged into the class, so that what is added to NodeMixins is a member of every Node.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Node extends NodeMixins {}

/**
 * A scene-graph node in y-up coordinates. Its position is where its anchor point lies in the parent's
 * frame; its box spans (−anchorX·width, −anchorY·height) to ((1−anchorX)·width, (1−anchorY)·height)
 * of its own frame; the angle turns counter-clockwise in degrees. Children are kept in draw order:
 * by `zIndex`, then by the order they were added.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Node extends EventEmitter<NodeEvents> {
  static readonly EventType = NodeEventType;

  name: string;
  /** The node group that cameras select by. */
  group = 'default';

  private parentNode: Node | null = null;
  private childList: Node[] = [];
  private componentList: Component[] = [];
  private px = 0;
  private py = 0;
  private w = 0;
  private h = 0;
  private ax = 0.5;
  private ay = 0.5;
  private sx = 1;
  private sy = 1;
  private rotation = 0;
  private z = 0;
  private tint = new Color();
  private alpha = 255;
  private activeSelf = true;
  private activeInTree = false;
  private destroyed = false;
  private orderVersion = 0;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this.parentNode;
  }

  set parent(value: Node | null) {
    this.setParent(value);
  }

  /** The children in draw order; a copy. */
  get children(): Node[] {
    return [...this.childList];
  }

  get childrenCount(): number {
    return this.childList.length;
  }

  /** Increases whenever the set or the order of the children changes. */
  get renderOrderVersion(): number {
    return this.orderVersion;
  }

  setParent(parent: Node | null): void {
    if (parent) parent.addChild(this);
    else this.removeFromParent();
  }

  addChild(child: Node, zIndex?: number): void {
    if (this.destroyed || child.destroyed) {
      engineLog.warn(`cannot add "${child.name}" to "${this.name}": a node is destroyed`);
      return;
    }
    if (child === this || child.isAncestorOf(this)) {
      engineLog.warn(`cannot add "${child.name}" under itself`);
      return;
    }
    if (child.parentNode) child.parentNode.detach(child);
    if (zIndex !== undefined) child.z = zIndex;
    child.parentNode = this;
    this.childList.push(child);
    this.sortChildren();
    this.emit(NodeEventType.CHILD_ADDED, child);
    child.refreshActiveInHierarchy();
  }

  removeChild(child: Node): void {
    if (child.parentNode !== this) return;
    this.detach(child);
  }

  removeFromParent(): void {
    this.parentNode?.detach(this);
  }

  removeAllChildren(): void {
    for (const child of [...this.childList]) this.detach(child);
  }

  destroyAllChildren(): void {
    for (const child of [...this.childList]) child.destroy();
  }

  getChildByName(name: string): Node | null {
    return this.childList.find((c) => c.name === name) ?? null;
  }

  /** A descendant by names joined with "/": "panel/button". */
  getChildByPath(path: string): Node | null {
    return path
      .split('/')
      .filter(Boolean)
      .reduce<Node | null>((node, name) => node?.getChildByName(name) ?? null, this);
  }

  isAncestorOf(node: Node): boolean {
    for (let p = node.parentNode; p; p = p.parentNode) if (p === this) return true;
    return false;
  }

  get zIndex(): number {
    return this.z;
  }

  set zIndex(value: number) {
    if (this.z === value) return;
    this.z = value;
    this.parentNode?.sortChildren();
  }

  getSiblingIndex(): number {
    return this.parentNode ? this.parentNode.childList.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; children are re-sorted by `zIndex` when one changes. */
  setSiblingIndex(index: number): void {
    const parent = this.parentNode;
    if (!parent) return;
    const list = parent.childList;
    list.splice(list.indexOf(this), 1);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, this);
    parent.orderVersion += 1;
  }

  /** The root of this node's tree: the scene, for a node in one. */
  get root(): Node {
    return this.parentNode ? this.parentNode.root : this;
  }

  // ---- transform ----

  get x(): number {
    return this.px;
  }

  set x(value: number) {
    this.setPosition(value, this.py);
  }

  get y(): number {
    return this.py;
  }

  set y(value: number) {
    this.setPosition(this.px, value);
  }

  get position(): Vec2 {
    return new Vec2(this.px, this.py);
  }

  set position(value: Vec2) {
    this.setPosition(value.x, value.y);
  }

  getPosition(): Vec2 {
    return this.position;
  }

  setPosition(x: number | Vec2, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this.py) : x.y;
    if (nx === this.px && ny === this.py) return;
    this.px = nx;
    this.py = ny;
    this.emit(NodeEventType.POSITION_CHANGED);
  }

  get width(): number {
    return this.w;
  }

  set width(value: number) {
    this.setContentSize(value, this.h);
  }

  get height(): number {
    return this.h;
  }

  set height(value: number) {
    this.setContentSize(this.w, value);
  }

  getContentSize(): Size {
    return new Size(this.w, this.h);
  }

  setContentSize(width: number | Size, height?: number): void {
    const nw = typeof width === 'number' ? width : width.width;
    const nh = typeof width === 'number' ? (height ?? this.h) : width.height;
    if (nw === this.w && nh === this.h) return;
    this.w = nw;
    this.h = nh;
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this.ax;
  }

  set anchorX(value: number) {
    this.setAnchorPoint(value, this.ay);
  }

  get anchorY(): number {
    return this.ay;
  }

  set anchorY(value: number) {
    this.setAnchorPoint(this.ax, value);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this.ax, this.ay);
  }

  setAnchorPoint(x: number | Vec2, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this.ay) : x.y;
    if (nx === this.ax && ny === this.ay) return;
    this.ax = nx;
    this.ay = ny;
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  get scaleX(): number {
    return this.sx;
  }

  set scaleX(value: number) {
    this.sx = value;
  }

  get scaleY(): number {
    return this.sy;
  }

  set scaleY(value: number) {
    this.sy = value;
  }

  /** The x scale; setting it sets both axes. */
  get scale(): number {
    return this.sx;
  }

  set scale(value: number) {
    this.sx = value;
    this.sy = value;
  }

  setScale(x: number, y: number = x): void {
    this.sx = x;
    this.sy = y;
  }

  /** Counter-clockwise, in degrees. */
  get angle(): number {
    return this.rotation;
  }

  set angle(value: number) {
    this.rotation = value;
  }

  getLocalMatrix(): AffineTransform {
    return AffineTransform.fromTRS(this.px, this.py, this.rotation, this.sx, this.sy);
  }

  /** From this node's frame to the frame of its tree's root (the scene: screen coordinates). */
  getWorldMatrix(): AffineTransform {
    const local = this.getLocalMatrix();
    return this.parentNode ? this.parentNode.getWorldMatrix().multiply(local) : local;
  }

  getWorldPosition(): Vec2 {
    return this.convertToWorldSpaceAR(new Vec2());
  }

  /** A point of the world (screen) frame in this node's frame, relative to its anchor point. */
  convertToNodeSpaceAR(worldPoint: Vec2): Vec2 {
    return this.getWorldMatrix().invert().apply(worldPoint);
  }

  /** A point of this node's frame, relative to its anchor point, in the world (screen) frame. */
  convertToWorldSpaceAR(nodePoint: Vec2): Vec2 {
    return this.getWorldMatrix().apply(nodePoint);
  }

  /** Whether a world point lies inside the node's box (edges included). */
  hitTest(worldPoint: Vec2): boolean {
    const p = this.convertToNodeSpaceAR(worldPoint);
    const left = -this.ax * this.w;
    const bottom = -this.ay * this.h;
    return p.x >= left && p.x <= left + this.w && p.y >= bottom && p.y <= bottom + this.h;
  }

  // ---- look ----

  /** The tint of the node's own content; a copy. */
  get color(): Color {
    return this.tint.clone();
  }

  set color(value: Color) {
    this.tint = value.clone();
  }

  /** 0 to 255; multiplies down the tree. */
  get opacity(): number {
    return this.alpha;
  }

  set opacity(value: number) {
    this.alpha = Math.max(0, Math.min(255, value));
  }

  // ---- activity ----

  get active(): boolean {
    return this.activeSelf;
  }

  set active(value: boolean) {
    if (this.activeSelf === value) return;
    this.activeSelf = value;
    this.refreshActiveInHierarchy();
  }

  /** Active, with every ancestor active, in the running scene. */
  get activeInHierarchy(): boolean {
    return this.activeInTree;
  }

  get isValid(): boolean {
    return !this.destroyed;
  }

  /** Whether this node, as a root, counts as running (only a running scene does). */
  protected get isRunningRoot(): boolean {
    return false;
  }

  /** @internal Recomputes activity after a change of this node, its ancestors or its scene. */
  refreshActiveInHierarchy(): void {
    const should = this.activeSelf && !this.destroyed && (this.parentNode ? this.parentNode.activeInTree : this.isRunningRoot);
    if (should === this.activeInTree) return;
    if (should) {
      const batch: Node[] = [];
      this.markActive(batch);
      for (const node of batch) for (const c of [...node.componentList]) if (node.activeInTree) c._load();
      for (const node of batch) for (const c of [...node.componentList]) c._activate();
      for (const node of batch) node.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
    } else {
      const batch: Node[] = [];
      this.markInactive(batch);
      for (const node of batch) node.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
    }
  }

  private markActive(batch: Node[]): void {
    if (!this.activeSelf || this.activeInTree) return;
    this.activeInTree = true;
    batch.push(this);
    for (const child of [...this.childList]) child.markActive(batch);
  }

  private markInactive(batch: Node[]): void {
    if (!this.activeInTree) return;
    this.activeInTree = false;
    batch.push(this);
    for (const c of [...this.componentList]) c._deactivate();
    for (const child of [...this.childList]) child.markInactive(batch);
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    const component = new type();
    if (this.destroyed) {
      engineLog.warn(`addComponent on destroyed node "${this.name}"`);
      return component;
    }
    component._attach(this);
    this.componentList.push(component);
    if (this.activeInTree) component._activate();
    return component;
  }

  getComponent<T extends Component>(type: ComponentClass<T>): T | null {
    return (this.componentList.find((c) => c instanceof type) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[] {
    return this.componentList.filter((c) => c instanceof type) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null {
    for (const child of this.childList) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  /** All components of the node, in the order they were added; a copy. */
  get components(): Component[] {
    return [...this.componentList];
  }

  /** @internal */
  _removeComponent(component: Component): void {
    this.componentList = this.componentList.filter((c) => c !== component);
  }

  // ---- actions ----

  runAction(action: Action): Action {
    engine.actions.add(action, this);
    return action;
  }

  stopAllActions(): void {
    engine.actions.stopAllByTarget(this);
  }

  // ---- touch ----

  /**
   * Whether a touch this node takes stays with it (the default), or also goes on to the top-most
   * listening node beneath it that is not one of its ancestors.
   */
  swallowTouches = true;

  /** Whether the node listens to any touch event; only such nodes take part in touch routing. */
  get listensToTouch(): boolean {
    return TOUCH_EVENT_TYPES.some((t) => this.hasEventListener(t));
  }

  // ---- destruction ----

  /** Destroys the node, its components and its children at once; `isValid` turns false. */
  destroy(): void {
    if (this.destroyed) return;
    if (this.activeInTree) {
      const batch: Node[] = [];
      this.markInactive(batch);
    }
    this.destroyed = true;
    for (const child of [...this.childList]) child.destroy();
    for (const c of [...this.componentList]) c._destroyNow();
    this.componentList = [];
    this.removeFromParent();
    this.stopAllActions();
    this.clearListeners();
  }

  /**
   * @internal Moves a node that stays active from one running tree to another without running its
   * lifecycle again: how persistent root nodes pass from scene to scene.
   */
  _carryOver(newParent: Node): void {
    const old = this.parentNode;
    if (old) {
      old.childList.splice(old.childList.indexOf(this), 1);
      old.orderVersion += 1;
    }
    this.parentNode = newParent;
    newParent.childList.push(this);
    newParent.sortChildren();
  }

  // ---- internals ----

  private detach(child: Node): void {
    const index = this.childList.indexOf(child);
    if (index < 0) return;
    this.childList.splice(index, 1);
    child.parentNode = null;
    this.orderVersion += 1;
    child.refreshActiveInHierarchy();
    this.emit(NodeEventType.CHILD_REMOVED, child);
  }

  private sortChildren(): void {
    // Array.prototype.sort is stable: equal z keeps the order of arrival.
    this.childList.sort((a, b) => a.z - b.z);
    this.orderVersion += 1;
  }
}
