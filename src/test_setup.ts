import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens and dialogs come from lazily imported chunks; on a machine busy with other runs the first import can
// take longer than the library's one-second default for `findBy…`/`waitFor`. This bounds a wait, it times nothing.
configure({ asyncUtilTimeout: 5_000 });
