import { faceName, faceWeight, type TextFace } from './fontFaces';

// Android asks for the bold variant of a family whenever the weight is 700 or more; a face loaded
// at run time has none, so the system font would be drawn. Each weight is named by its own face
// and no weight is passed, on Android and iOS alike.
export const textFace = ((weight) => ({
  fontFamily: faceName(faceWeight(weight)),
  fontWeight: 'normal',
})) satisfies TextFace;
