import type { TextStyle } from 'react-native';

/** The family name the code uses; the files behind it are Inter (OFL), see assets/fonts. */
export const fontFamily = 'SFUIText';

/** The weights the app ships a face for; each is drawn from its own file. */
export const FACE_WEIGHTS = [300, 400, 500, 600, 700, 800] as const;
export type FaceWeight = (typeof FACE_WEIGHTS)[number];

const FACE_SUFFIX: Readonly<Record<FaceWeight, string>> = {
  300: '-Light',
  400: '',
  500: '-Medium',
  600: '-SemiBold',
  700: '-Bold',
  800: '-ExtraBold',
};

/** The name a face is registered under on devices ("SFUIText-Bold"); 400 is the family itself. */
export function faceName(weight: FaceWeight): string {
  return fontFamily + FACE_SUFFIX[weight];
}

/** The shipped weight nearest to a style's weight ('bold' is 700; unset or 'normal' is 400). */
export function faceWeight(weight: TextStyle['fontWeight']): FaceWeight {
  const numeric =
    weight === 'bold' ? 700 : weight === undefined || weight === 'normal' ? 400 : Number(weight);
  if (Number.isNaN(numeric)) return 400;
  return FACE_WEIGHTS.reduce((best, candidate) =>
    Math.abs(candidate - numeric) < Math.abs(best - numeric) ? candidate : best,
  );
}

/**
 * The app's weight a style asks for, where the style names a family of its own: that of the face
 * it names ("SFUIText-Bold" is 700), or its weight for the family itself; null for another font.
 */
export function namedFaceWeight(
  family: string,
  weight: TextStyle['fontWeight'],
): FaceWeight | null {
  if (family === fontFamily) return faceWeight(weight);
  return FACE_WEIGHTS.find((candidate) => faceName(candidate) === family) ?? null;
}

/** The font properties that reach a Text for a style's weight; one implementation per platform. */
export type TextFace = (weight: TextStyle['fontWeight']) => {
  readonly fontFamily: string;
  readonly fontWeight: NonNullable<TextStyle['fontWeight']>;
};
