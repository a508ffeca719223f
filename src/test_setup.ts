import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { options } from 'preact';

// Screens and dialogs come from lazily imported chunks; on a machine busy with other runs the first import can
// take longer than the library's one-second default for `findBy…`/`waitFor`. This bounds a wait, it times nothing.
configure({ asyncUtilTimeout: 10_000 });

// Preact runs effects after the next frame; a simulated document paints no frames, so a test's next event
// would come before the views have subscribed to what they show. Here they run once the commit is done.
options.requestAnimationFrame = (flush) => queueMicrotask(flush);
