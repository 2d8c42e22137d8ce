import { dropPendingProbes } from './src/platform/connectivity/fake';

afterEach(dropPendingProbes);
