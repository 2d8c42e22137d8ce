const TITLES: Record<string, string> = {
  today: 'Today Fixtures',
  week: 'By Week',
  all: 'All Fixtures',
};

/** A tab's title: the template's three by key, any other its key with a capital first letter. */
export function tabTitle(key: string): string {
  return TITLES[key] ?? `${key.charAt(0).toUpperCase()}${key.slice(1)}`;
}
