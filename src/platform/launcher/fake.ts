import type { LauncherPort, OpenOptions } from './types';

export interface FakeLauncher extends LauncherPort {
  readonly asked: string[];
  readonly opened: { url: string; options: OpenOptions }[];
  /** How many times the app's settings page was opened. */
  readonly settingsOpened: number;
}

/** Opens every address except those in `unopenable`; records what it was asked. */
export function createFakeLauncher(
  unopenable: readonly string[] = [],
  { settingsFail = false }: { settingsFail?: boolean } = {},
): FakeLauncher {
  const asked: string[] = [];
  const opened: { url: string; options: OpenOptions }[] = [];
  let settingsOpened = 0;
  return {
    asked,
    opened,
    get settingsOpened() {
      return settingsOpened;
    },
    async canOpenURL(url) {
      asked.push(url);
      return !unopenable.includes(url);
    },
    async openURL(url, options) {
      opened.push({ url, options });
      return true;
    },
    async openSettings() {
      if (settingsFail) throw new Error('Unable to open app settings');
      settingsOpened += 1;
      return true;
    },
  };
}
