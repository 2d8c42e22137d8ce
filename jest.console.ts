import { guardConsole } from './src/testing/consoleGuard';

guardConsole();
