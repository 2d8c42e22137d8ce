import { t } from '@/helper/strings';

/** A tab's title in the language shown (`tab.<key>`); a key without one shows capitalised. */
export function tabTitle(key: string): string {
  const title = t(`tab.${key}`);
  return title === `tab.${key}` ? `${key.charAt(0).toUpperCase()}${key.slice(1)}` : title;
}
