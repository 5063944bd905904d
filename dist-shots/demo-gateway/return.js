// A return page of the demo platform: it tells the app that embeds it where it is.
(function () {
  'use strict';
  if (window.parent !== window) {
    window.parent.postMessage(
      { type: 'dinarva:page-address', url: location.href },
      location.origin,
    );
  }
})();
