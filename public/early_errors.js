// The page's first script. It keeps uncaught errors and unhandled rejections until the error reporter, which
// comes later, takes them over (window.earlyErrors.takeOver); a bounded number, so an error loop costs nothing.
// And a card tapped before the app's code runs (its link names its screen) has the screens' code fetched at once,
// beside the app's own, rather than once that has run.
(function () {
  'use strict';
  if (window.earlyErrors !== undefined) return;
  var kept = [];
  var keep = function (event) {
    if (kept.length < 50) kept.push(event);
  };
  addEventListener('error', keep);
  addEventListener('unhandledrejection', keep);
  window.earlyErrors = {
    takeOver: function () {
      removeEventListener('error', keep);
      removeEventListener('unhandledrejection', keep);
      window.earlyErrors = null;
      return kept;
    },
  };
})();

(function () {
  'use strict';
  if (typeof document === 'undefined') return;
  var asked = false;
  var fetchScreensCode = function () {
    // Written into the page's head by the build: the files of the screens' code, space-separated.
    var list = document.querySelector('meta[name="screen-code"]');
    if (asked || !list) return;
    asked = true;
    var files = list.getAttribute('content').split(' ');
    for (var i = 0; i < files.length; i++) {
      if (!files[i]) continue;
      var hint = document.createElement('link');
      hint.rel = 'modulepreload';
      hint.crossOrigin = 'anonymous';
      hint.href = files[i];
      document.head.appendChild(hint);
    }
  };
  document.addEventListener(
    'click',
    function (event) {
      // Once the app runs the page, its own code fetches what a tap opens.
      var root = document.getElementById('root');
      if (!root || !root.hasAttribute('data-prerendered-dir')) return;
      var target = event.target;
      if (target && typeof target.closest === 'function' && target.closest('a[href^="#/"]')) fetchScreensCode();
    },
    true,
  );
})();
