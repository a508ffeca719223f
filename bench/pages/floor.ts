// The floor: one bare <audio> element playing the same files.
import { playingOf, tracks } from './shared';

const el = document.createElement('audio');
el.preload = 'auto';
document.body.append(el);

window.bench = {
  visibility: () => document.visibilityState,
  next: async () => {
    const start = performance.now();
    // Registered before src changes, so the event cannot slip by.
    const playing = playingOf(el, tracks[1], start);
    el.src = `/${tracks[1]}`;
    void el.play();
    return playing;
  },
};

document.getElementById('play')!.addEventListener('click', () => {
  const start = performance.now();
  // Until this resolves tapMs stays undefined, which is how a waiting caller tells that playback
  // has not begun.
  void playingOf(el, tracks[0], start).then((ms) => (window.bench!.tapMs = ms));
  el.src = `/${tracks[0]}`;
  void el.play();
});
