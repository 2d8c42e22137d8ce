import { log } from '@/lib/log';

// public/sw.js caches the start page, scripts and images; registered after the first load so
// it does not compete with the start. Each start also has the browser look for a newer worker.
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
