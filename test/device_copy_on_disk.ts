import { fakeFiles } from './fake_files_plugin';

/** The device copy as the fake files hold it, its parts put together; null without one. */
export function deviceCopyOnDisk(): string[] | null {
  const manifest = fakeFiles.files.get('wisdomListKey.json');
  if (manifest === undefined) return null;
  const { parts } = JSON.parse(manifest) as { parts: string[] };
  return parts.flatMap((name) => JSON.parse(fakeFiles.files.get(name) ?? 'null') as string[]);
}
