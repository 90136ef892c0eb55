import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { fakeFiles } from './fake_files_plugin';

// How long findBy and waitFor keep looking on a busy machine; a limit, not an expected speed.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(() => {
  fakeFiles.reset();
});

if (typeof document !== 'undefined') {
  // The app's root sets the direction on the page; Ionic's icons read it while rendering.
  document.documentElement.dir = 'rtl';
  Object.defineProperty(document, 'dir', { value: 'rtl', configurable: true, writable: true });
  afterEach(() => {
    cleanup();
  });
}
