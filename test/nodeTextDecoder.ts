/*
 * For tests of Node tooling (fontkit, the font subsetter): Node's TextDecoder, which knows more
 * than UTF-8, in place of the app runtime's that the test set-up installs. Imported first.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
