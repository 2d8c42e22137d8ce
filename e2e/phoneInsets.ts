import type { Page } from '@playwright/test';

export interface Insets {
  top: number;
  bottom: number;
  left?: number;
  right?: number;
}

/** The system bars of a phone with a notch and gesture navigation. */
export const PHONE_INSETS: Insets = { top: 47, bottom: 34 };

/**
 * Makes Chromium report `insets` as the page's safe area (`env(safe-area-inset-*)`),
 * as a phone's browser does under its system bars. Call before the app opens;
 * it holds for the page's life.
 */
export async function emulatePhoneInsets(page: Page, insets: Insets = PHONE_INSETS): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { left: 0, right: 0, ...insets },
  });
}
