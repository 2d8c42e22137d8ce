import type { RefObject } from 'react';

import { getSettings } from '@/helper/settings';
import type { WebViewWidgetHandle } from '@/view/WebViewWidget';

export type HomeTabKey = 'today' | 'week' | 'all';

export interface HomeTab {
  key: HomeTabKey;
  title: string;
}

export const homeTabs: HomeTab[] = [
  { key: 'today', title: 'Today Fixtures' },
  { key: 'week', title: 'By Week' },
  { key: 'all', title: 'All Fixtures' },
];

export function tabPageUrl(key: HomeTabKey): string {
  const settings = getSettings();
  if (key === 'today') return settings.todayPageUrl;
  if (key === 'week') return settings.weekPageUrl;
  return settings.allPageUrl;
}

export interface PageHandles {
  todayViewKey: RefObject<WebViewWidgetHandle | null>;
  weekViewKey: RefObject<WebViewWidgetHandle | null>;
  allViewKey: RefObject<WebViewWidgetHandle | null>;
}

/** The handle the back arrow acts on: 0 today, 1 week, any other index all fixtures. */
export function handleForTab(handles: PageHandles, currentTabIndex: number) {
  if (currentTabIndex === 0) return handles.todayViewKey;
  if (currentTabIndex === 1) return handles.weekViewKey;
  return handles.allViewKey;
}

export function handleForKey(handles: PageHandles, key: HomeTabKey) {
  return handleForTab(
    handles,
    homeTabs.findIndex((tab) => tab.key === key),
  );
}
