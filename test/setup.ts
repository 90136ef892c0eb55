import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// How long findBy and waitFor keep looking on a busy machine; a limit, not an expected speed.
configure({ asyncUtilTimeout: 10_000 });

if (typeof document !== 'undefined') {
  // The app's root sets the direction on the page; Ionic's icons read it while rendering.
  document.documentElement.dir = 'rtl';
  Object.defineProperty(document, 'dir', { value: 'rtl', configurable: true, writable: true });
  afterEach(() => {
    cleanup();
  });
}
