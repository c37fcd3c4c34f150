/**
 * Once the page has loaded (after its first paint) and the browser is idle, registers the service worker
 * that lets the app open without the network. Only a page that names its manifest has one (an export made an
 * installable app; never the development server). A browser without service workers, or one that refuses
 * this one, runs the app from the network as before: nothing is shown or printed.
 */
export function registerServiceWorkerLater(): void {
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!document.querySelector('link[rel="manifest"]')) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {});
  };
  const whenIdle = () => (window.requestIdleCallback ? window.requestIdleCallback(register, { timeout: 5000 }) : setTimeout(register, 0));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
