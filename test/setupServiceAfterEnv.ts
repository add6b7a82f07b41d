/* Every service test fails when it prints an error or warning it did not expect. */
import { guardConsole } from './consoleGuard';

guardConsole();
