import { Material } from '../../../../engine/render/index.ts';

/**
 * Where the layer holds the line, the pattern shows; elsewhere nothing. The pattern repeats across
 * the layer at one pattern texel per board unit from the layer's lower-left corner, upright, so the
 * board and a capture of it show the same pattern in the same place.
 */
export function createPatternMaterial(): Material {
  return new Material({
    name: 'pattern',
    fragment: `in vec2 vTextureCoord;
in vec2 vFrameCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform sampler2D patternRedTexture;
uniform vec2 maskSize;
uniform vec2 patternRedTextureSize;

void main(void)
{
    float coverage = texture(uTexture, vTextureCoord).a;
    vec2 board = vFrameCoord * maskSize;
    vec2 uv = vec2(board.x / patternRedTextureSize.x, 1.0 - board.y / patternRedTextureSize.y);
    finalColor = texture(patternRedTexture, uv) * coverage;
}
`,
    uniforms: {
      maskSize: { type: 'vec2<f32>', value: [1, 1] },
      patternRedTextureSize: { type: 'vec2<f32>', value: [1, 1] },
    },
    textures: ['patternRedTexture'],
  });
}
