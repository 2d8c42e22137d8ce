// @ts-check
// The home screen's tabs, in order, from config/brand.json's "tabs": each a key of lowercase
// letters, whose start address is the setting <KEY>_PAGE_URL and, while a language is shown,
// <KEY>_PAGE_URL_<LANGUAGE> where it is set (TODAY_PAGE_URL_ES, TODAY_PAGE_URL_PT_BR).

/** @typedef {{ key: string }} Tab */

/** @type {Tab[]} */
const TEMPLATE_TABS = [{ key: 'today' }, { key: 'week' }, { key: 'all' }];
const MAX_TABS = 5;
const TAB_KEY = /^[a-z]+$/;
const PAGE_SETTING = /^([A-Z]+)_PAGE_URL(?:_([A-Z]{2,3})(?:_([A-Z]{2}|\d{3}))?)?$/;

/** @param {string} key */
const pageSetting = (key) => `${key.toUpperCase()}_PAGE_URL`;

/**
 * The tab key and language tag ("es", "pt-BR") of a start address setting; language null for
 * the base one. Null for a variable of another form.
 * @param {string} name
 * @returns {{ key: string, language: string | null } | null}
 */
function readPageSetting(name) {
  const match = PAGE_SETTING.exec(name);
  if (!match) return null;
  const [, key = '', language, region] = match;
  const tag = language ? [language.toLowerCase(), ...(region ? [region] : [])].join('-') : null;
  return { key: key.toLowerCase(), language: tag };
}

/** @param {unknown} value @returns {value is Record<string, unknown>} */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The brand's "tabs", or the problems that keep them from being the list of 1 to 5 tabs.
 * @param {unknown} value @param {string[]} problems
 * @returns {Tab[]}
 */
function checkTabs(value, problems) {
  const example = '[{ "key": "today" }, { "key": "week" }, { "key": "all" }]';
  if (!Array.isArray(value) || value.length === 0) {
    problems.push(`"tabs" must be a list of 1 to ${MAX_TABS} tabs in order, like ${example}`);
    return [];
  }
  if (value.length > MAX_TABS) {
    problems.push(
      `"tabs" has ${value.length} tabs: the tab strip holds at most ${MAX_TABS}, remove ${value.length - MAX_TABS}`,
    );
  }
  /** @type {Map<string, number>} */
  const seen = new Map();
  value.forEach((tab, index) => {
    const at = `tabs[${index}]`;
    const key = isObject(tab) ? tab.key : undefined;
    if (typeof key !== 'string' || !TAB_KEY.test(key)) {
      problems.push(
        `"${at}.key" must be lowercase letters a to z, like { "key": "news" } (its start address is then NEWS_PAGE_URL)`,
      );
      return;
    }
    const first = seen.get(key);
    if (first !== undefined) {
      problems.push(`"${at}.key" "${key}" is tabs[${first}]'s too: give each tab a key of its own`);
    }
    seen.set(key, first ?? index);
  });
  return value;
}

module.exports = { MAX_TABS, TEMPLATE_TABS, checkTabs, pageSetting, readPageSetting };
