/**
 * The extensions the renderer's set-up asks for, in one go. Each first request of one waits on the
 * GPU; asked here beforehand, one at a time, they are the set-up's to take at once.
 */
const RENDERER_EXTENSIONS = [
  'EXT_texture_filter_anisotropic',
  'OES_texture_float_linear',
  'WEBGL_compressed_texture_s3tc',
  'WEBGL_compressed_texture_s3tc_srgb',
  'WEBGL_compressed_texture_etc',
  'WEBGL_compressed_texture_etc1',
  'WEBGL_compressed_texture_pvrtc',
  'WEBGL_compressed_texture_atc',
  'WEBGL_compressed_texture_astc',
  'EXT_texture_compression_bptc',
  'EXT_texture_compression_rgtc',
  'WEBGL_lose_context',
  'WEBGL_provoking_vertex',
  // WebGL 2
  'EXT_color_buffer_float',
  // WebGL 1
  'WEBGL_draw_buffers',
  'WEBGL_depth_texture',
  'OES_vertex_array_object',
  'OES_element_index_uint',
  'OES_texture_float',
  'OES_texture_half_float',
  'OES_texture_half_float_linear',
  'ANGLE_instanced_arrays',
  'EXT_sRGB',
];

/**
 * The most device pixels the screen is drawn with to a CSS pixel. A screen of three looks the same
 * drawn at two and scaled up by the browser (the painting itself has fewer pixels than either), and
 * at three every frame fills 2.25 times the pixels: in software, a stroke's frames took twice as long.
 */
const MAX_RESOLUTION = 2;

/**
 * The page's one WebGL context, on the canvas the screen is drawn on. The entry makes it before the
 * renderer's code has loaded: the GPU takes its longest single step in making it, which no script can
 * split, so it comes early and alone while the rest of the game's code arrives. The canvas gets the
 * screen's size in the pixels it is drawn with before the context, so that its drawing buffer is made once, at the
 * size the renderer then keeps. Nothing here imports the renderer.
 */
export class ScreenContext {
  // No multisampling: what the screen shows is images and textures, which sampling smooths; the
  // screen looked the same without it, and its 4-sample buffer cost 11-19 MB and fill every frame.
  private static readonly ATTRIBUTES: WebGLContextAttributes = { alpha: false, premultipliedAlpha: true, antialias: false, stencil: true };

  private readonly extensionsToAsk: string[];

  private constructor(
    readonly canvas: HTMLCanvasElement,
    readonly gl: WebGL2RenderingContext | WebGLRenderingContext,
    /** Device pixels drawn to a CSS pixel. */
    readonly resolution: number,
  ) {
    const supported = new Set(gl.getSupportedExtensions());
    this.extensionsToAsk = RENDERER_EXTENSIONS.filter((name) => supported.has(name));
  }

  /** A WebGL 2 context where the browser has one, else WebGL 1, on a canvas the size of `host`. */
  static open(host: HTMLElement): ScreenContext {
    const canvas = document.createElement('canvas');
    const resolution = Math.min(globalThis.devicePixelRatio || 1, MAX_RESOLUTION);
    canvas.width = Math.round(host.clientWidth * resolution);
    canvas.height = Math.round(host.clientHeight * resolution);
    const gl = canvas.getContext('webgl2', ScreenContext.ATTRIBUTES) ?? canvas.getContext('webgl', ScreenContext.ATTRIBUTES);
    if (!gl) throw new Error('this browser cannot draw with WebGL');
    return new ScreenContext(canvas, gl, resolution);
  }

  /** Asks for the next of the renderer's extensions; whether any is left to ask. */
  askNextExtension(): boolean {
    const name = this.extensionsToAsk.shift();
    if (name !== undefined) this.gl.getExtension(name);
    return this.extensionsToAsk.length > 0;
  }
}
