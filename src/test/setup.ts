import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

if (typeof document !== 'undefined') {
  // The app's root sets the direction on the page; Ionic's icons read it while rendering.
  document.documentElement.dir = 'rtl';
  Object.defineProperty(document, 'dir', { value: 'rtl', configurable: true, writable: true });
  afterEach(() => {
    cleanup();
  });
}
