/* Registers the service worker. scripts/webShell.ts adds this file, and the tag that loads it,
   to the exported page only: the dev server has no worker to register. */
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {});
  });
}
