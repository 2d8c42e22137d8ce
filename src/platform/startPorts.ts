import { ads } from './ads';
import { consent } from './consent';
import type { Ports } from './ports';
import { pagePreload } from './webview';

/** The ports start-up uses before the screens' modules are loaded; the screens get the same ones. */
export type StartPorts = Pick<Ports, 'ads' | 'consent' | 'pagePreload'>;

export const startPorts: StartPorts = { ads, consent, pagePreload };
