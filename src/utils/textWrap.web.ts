import type { TextStyle } from 'react-native';

import type { TEXT_WRAP as DeviceWrap } from './textWrap';

// The browser breaks a word too long for its line only with "anywhere": "break-word" keeps the
// word's whole width as the text's smallest size, so in a row the text pushes past its column
// (a receipt without spaces ran under its amount and off a 390 px screen).
export const TEXT_WRAP = { overflowWrap: 'anywhere' } as TextStyle satisfies typeof DeviceWrap;
