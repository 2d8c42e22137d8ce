import { createRef, type RefObject } from 'react';

import { getBrand } from '@/helper/brand';
import { getSettings } from '@/helper/settings';
import type { TabStart } from '@/links/routeAddress';
import type { WebViewWidgetHandle } from '@/view/WebViewWidget';
import { tabTitle } from './tabTitle';

/** One of the brand's tab keys (config/brand.json's "tabs"). */
export type HomeTabKey = string;

export interface HomeTab {
  key: HomeTabKey;
  title: string;
}

/** The brand's tabs in order, each with its title. */
export function homeTabs(): HomeTab[] {
  return getBrand().tabs.map(({ key }) => ({ key, title: tabTitle(key) }));
}

/** The tab's start address: the one for `language` where the settings give it, else its own. */
export function tabPageUrl(key: HomeTabKey, language?: string): string {
  const page = getSettings().tabPages[key];
  if (!page) throw new Error(`No start address for the tab "${key}" in the app settings`);
  if (language === undefined) return page.url;
  return page.languages[language] ?? page.languages[language.split('-')[0] ?? ''] ?? page.url;
}

/** Every start address of every tab, the languages' too: a link to any opens in its tab. */
export function tabStarts(): TabStart[] {
  return homeTabs().flatMap(({ key }) => {
    const page = getSettings().tabPages[key];
    const addresses = page ? [page.url, ...Object.values(page.languages)] : [];
    return addresses.map((address) => ({ key, address }));
  });
}

/**
 * Each tab's page handle by key; the template's tabs' are what were todayViewKey, weekViewKey
 * and allViewKey.
 */
export type PageHandles = ReadonlyMap<HomeTabKey, RefObject<WebViewWidgetHandle | null>>;

export function createPageHandles(): PageHandles {
  return new Map(homeTabs().map(({ key }) => [key, createRef<WebViewWidgetHandle>()]));
}

/** The handle the back arrow acts on; none for an index that is no tab. */
export function handleForTab(handles: PageHandles, currentTabIndex: number) {
  const tab = homeTabs()[currentTabIndex];
  return tab ? handles.get(tab.key) : undefined;
}

export function handleForKey(handles: PageHandles, key: HomeTabKey) {
  return handles.get(key);
}
