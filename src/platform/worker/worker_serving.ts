// A worker answers the same way in the browser and inside the native app's web view, so code that runs in a
// worker takes its serving side from here.
export { serveInWorker } from './worker_web';
