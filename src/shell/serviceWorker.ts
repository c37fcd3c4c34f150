/** On a phone the app is installed and its files are part of it: there is no service worker. */
export function registerServiceWorkerLater(): void {}
