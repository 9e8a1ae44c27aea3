/*
 * The web view's channel for pages shown in the browser host's iframe stand-in. A page includes
 * it as its first script (`<script src="/webview-boot.js"></script>`), where a device's web view
 * would have set up the channel itself:
 * - on the host's origin it asks the host to prepare the page at once, before the page's own
 *   scripts run (the message channel and the app's before-content script);
 * - on another origin, which the host cannot reach, it plays the channel with window messages:
 *   page messages go up to the host, and scripts the app injects come down and run here. Only
 *   the window that embeds the page is listened to.
 * Outside the host (a plain browser tab) it does nothing.
 */
(function () {
  'use strict';
  var host = window.parent;
  if (host === window || window.ReactNativeWebView) return;
  try {
    if (typeof host.__rnwvBoot === 'function') {
      host.__rnwvBoot(window);
      return;
    }
  } catch (e) {
    // another origin: no access to the host, go on with messages
  }
  window.ReactNativeWebView = {
    postMessage: function (data) {
      host.postMessage({ __rnwv: 'message', data: String(data), href: location.href }, '*');
    }
  };
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (event.source !== host || !message || message.__rnwv !== 'inject') return;
    try {
      (0, eval)(String(message.script));
    } catch (error) {
      console.warn('injected script failed', error);
    }
  });
  host.postMessage({ __rnwv: 'boot', href: location.href }, '*');
})();
