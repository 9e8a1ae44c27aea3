/*
 * The web view's channel for pages shown in the browser host's iframe stand-in. A page includes
 * it as its first script (`<script src="/webview-boot.js"></script>`), where a device's web view
 * would have set up the channel itself:
 * - on the host's origin it asks the host to prepare the page at once, before the page's own
 *   scripts run (the message channel and the app's before-content script);
 * - on another origin, which the host cannot reach, it plays the channel with window messages:
 *   page messages go up to the host, in order, those of one task in one window message, and
 *   scripts the app injects come down and run here. Only the window that embeds the page is
 *   listened to.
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
  // The messages of one task go up together: each window message costs the host a task of its
  // own, and a page that posts thousands at once would keep it busy with their delivery alone.
  var later = typeof queueMicrotask === 'function' ? queueMicrotask : function (run) { Promise.resolve().then(run); };
  var pending = [];
  function flush() {
    var list = pending;
    pending = [];
    host.postMessage({ __rnwv: 'messages', list: list }, '*');
  }
  window.ReactNativeWebView = {
    postMessage: function (data) {
      if (pending.length === 0) later(flush);
      pending.push({ data: String(data), href: location.href });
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
