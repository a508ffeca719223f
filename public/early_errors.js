// The page's first script: keeps uncaught errors and unhandled rejections until the error reporter, which
// comes later, takes them over (window.earlyErrors.takeOver); a bounded number, so an error loop costs nothing.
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
