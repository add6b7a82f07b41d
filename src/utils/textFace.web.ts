import { faceWeight, fontFamily, type TextFace } from './fontFaces';

/** The page declares one family with a face per weight; until a file arrives these draw. */
export const WEB_FONT_STACK = `${fontFamily}, system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif`;

// One family and a real weight, so the fallback drawn before the swap has the same weight.
export const textFace = ((weight) => ({
  fontFamily: WEB_FONT_STACK,
  fontWeight: faceWeight(weight),
})) satisfies TextFace;
