import type { TextStyle } from 'react-native';

/**
 * How a word too long for its line breaks. A phone's text layout breaks it inside the box by
 * itself, so nothing is added here.
 */
export const TEXT_WRAP: TextStyle = {};
