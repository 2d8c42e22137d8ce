import { ads } from './ads';
import { app } from './app';
import { consent } from './consent';
import type { Ports } from './ports';
import { pagePreload } from './webview';

/** The ports start-up uses before the screens' modules are loaded; the screens get the same ones. */
export type StartPorts = Pick<Ports, 'ads' | 'app' | 'consent' | 'pagePreload'>;

export const startPorts: StartPorts = { ads, app, consent, pagePreload };
