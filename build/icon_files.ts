import { fileURLToPath } from 'node:url';

/**
 * Each icon as a file of its own, fetched when shown rather than riding in the code; ionicons 8
 * no longer lists its files in its exports, so the app and its tests reach them by path.
 */
export const iconFiles = {
  'ionicons/dist/svg/': fileURLToPath(
    new URL('../node_modules/ionicons/dist/svg/', import.meta.url),
  ),
};
