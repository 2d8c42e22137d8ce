import { log } from '@/lib/log';

/**
 * Lets the service worker of public/sw.js keep the start page, its scripts and
 * the app's images, once the first page has loaded (so it never competes with
 * the start). Each start also asks the browser to look for a new build's worker.
 */
export function registerShellCache(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => log(`Shell cache not used: ${String(error)}`));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
