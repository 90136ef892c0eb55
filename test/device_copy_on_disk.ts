import { fakeFiles } from './fake_files_plugin';

/** The device copy as the fake files hold it, read through its index; null without one. */
export function deviceCopyOnDisk(): string[] | null {
  const pointer = fakeFiles.files.get('wisdomListKey.json');
  if (pointer === undefined) return null;
  const { index } = JSON.parse(pointer) as { index: string };
  const { menus } = JSON.parse(fakeFiles.files.get(index) ?? 'null') as {
    menus: { record: string }[];
  };
  return menus.map(({ record }) => fakeFiles.files.get(record) ?? `missing ${record}`);
}
