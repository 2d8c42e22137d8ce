import { main } from './src/main';
import { registerShellCache } from './src/startup/registerShellCache';

registerShellCache();
main();
