import { ads } from '@/platform/ads';
import { app } from '@/platform/app';
import { consent } from '@/platform/consent';
import { links } from '@/platform/links';
import type { Ports } from '@/platform/ports';
import { push } from '@/platform/push';
import { pagePreload } from '@/view/webpage/pagePreload';

/**
 * The ports start-up uses before the screens' modules are loaded; the screens get the same ones.
 * Loading the push port starts it: its click listener hears the tap that launched the app.
 */
export type StartPorts = Pick<Ports, 'ads' | 'app' | 'consent' | 'links' | 'pagePreload' | 'push'>;

export const startPorts: StartPorts = { ads, app, consent, links, pagePreload, push };
