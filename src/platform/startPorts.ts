import { ads } from './ads';
import { app } from './app';
import { consent } from './consent';
import { links } from './links';
import type { Ports } from './ports';
import { push } from './push';
import { pagePreload } from './webview';

/**
 * The ports start-up uses before the screens' modules are loaded; the screens get the same ones.
 * Loading the push port starts it: its click listener hears the tap that launched the app.
 */
export type StartPorts = Pick<Ports, 'ads' | 'app' | 'consent' | 'links' | 'pagePreload' | 'push'>;

export const startPorts: StartPorts = { ads, app, consent, links, pagePreload, push };
