// The engine's render face: what draws, and the browser's pointer input. Code outside the engine imports
// drawing components from here, never from the files beside it.
export { attachBrowserInput } from './BrowserInput.ts';
export { Graphics, type LineCap, type LineJoin } from './Graphics.ts';
export { DEFAULT_FONT_FAMILY, Label, type HorizontalAlign, type LabelOverflow, type VerticalAlign } from './Label.ts';
export { Mask, type MaskMixins, type MaskType } from './Mask.ts';
export { Material, type MaterialDefinition, type UniformType } from './Material.ts';
export { ParticleSystem, type Particle } from './ParticleSystem.ts';
export { RenderComponent } from './RenderComponent.ts';
export { Renderer } from './Renderer.ts';
export { ScreenBackdrop } from './ScreenBackdrop.ts';
export { Sprite, type SpriteMixins, type SpriteSizeMode } from './Sprite.ts';
export { liveTextureBytes } from './TextureCache.ts';
