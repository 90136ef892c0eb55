import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// The app's root sets this on the page; Ionic reads it while rendering.
document.documentElement.dir = 'rtl';
Object.defineProperty(document, 'dir', { value: 'rtl', configurable: true, writable: true });

afterEach(() => {
  cleanup();
});
