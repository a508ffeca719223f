// The page's start: its module scripts wait in <template data-start> until the screen drawn at build time is
// on screen, pictures included, so the app's code neither shares the link with those pictures nor holds up
// their paint. Whatever the user does first (a tap, a key, a card's link followed) starts it at once.
/* global requestAnimationFrame, addEventListener, removeEventListener */
(function () {
  'use strict';
  var held = document.querySelector('template[data-start]');
  if (!held) return;
  var inputs = ['pointerdown', 'keydown', 'hashchange'];
  var started = false;
  function start() {
    if (started) return;
    started = true;
    for (var i = 0; i < inputs.length; i++) removeEventListener(inputs[i], start, true);
    document.head.appendChild(document.importNode(held.content, true));
  }
  // `load` comes once the pictures are in; they are painted in the frame after it. A hidden page paints
  // nothing, and its frames wait until it is shown.
  function afterPaint() {
    if (document.hidden) return setTimeout(start);
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(start);
      });
    });
  }
  for (var i = 0; i < inputs.length; i++) addEventListener(inputs[i], start, true);
  if (document.readyState === 'complete') afterPaint();
  else addEventListener('load', afterPaint, { once: true });
  // A picture that never arrives must not keep the app from starting.
  setTimeout(start, 3000);
})();
