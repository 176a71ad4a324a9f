/**
 * The custom sprite effects the renderer knows, by the name a Material gives
 * in `effect`. Each parameter of the material is a uniform of the same name;
 * the defaults apply to parameters the material leaves out.
 */

export type UniformValue = number | number[];

export interface EffectDef {
  /** GLSL ES 3 fragment shader for Pixi's default filter vertex shader. */
  fragment: string;
  /** Uniform name to its default value: a number is f32, an array of n numbers vec<n>. */
  uniforms: Record<string, UniformValue>;
  /** Pixels the effect may reach beyond the sprite. */
  padding?: number;
}

const HEAD = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform highp vec4 uOutputFrame;
uniform highp vec4 uInputClamp;
`;

export const EFFECTS: Record<string, EffectDef> = {
  /**
   * A round lens: the picture around magnifierCenterPoint (0..1 of the sprite,
   * y down) is drawn `magnification` times larger within `radius` (a fraction
   * of the sprite's width).
   */
  magnifier: {
    uniforms: { magnifierCenterPoint: [0.5, 0.5], magnification: 2, radius: 0.2 },
    fragment: `${HEAD}
uniform vec2 magnifierCenterPoint;
uniform float magnification;
uniform float radius;
void main() {
  vec2 size = uOutputFrame.zw;
  vec2 toLocal = uInputSize.xy / size;
  vec2 local = vTextureCoord * toLocal;
  vec2 d = (local - magnifierCenterPoint) * size;
  float r = radius * size.x;
  vec2 uv = vTextureCoord;
  if (dot(d, d) < r * r) {
    vec2 src = magnifierCenterPoint + (local - magnifierCenterPoint) / max(magnification, 0.0001);
    uv = clamp(src / toLocal, uInputClamp.xy, uInputClamp.zw);
  }
  finalColor = texture(uTexture, uv);
}`,
  },
  /** Brightens towards white by `strength` (0..1): a flash or highlight. */
  flash: {
    uniforms: { strength: 0.5 },
    fragment: `${HEAD}
uniform float strength;
void main() {
  vec4 c = texture(uTexture, vTextureCoord);
  finalColor = vec4(mix(c.rgb, vec3(c.a), clamp(strength, 0.0, 1.0)), c.a);
}`,
  },
  /** Eats the picture away in a noise pattern as `progress` goes from 0 to 1. */
  dissolve: {
    uniforms: { progress: 0 },
    fragment: `${HEAD}
uniform float progress;
float hash(vec2 p) { return fract(sin(dot(p, vec2(12.9898, 78.233))) * 43758.5453); }
void main() {
  vec4 c = texture(uTexture, vTextureCoord);
  vec2 cell = floor(vTextureCoord * uInputSize.xy / 4.0);
  finalColor = hash(cell) < progress ? vec4(0.0) : c;
}`,
  },
};
