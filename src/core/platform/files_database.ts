/**
 * On the web the filesystem plugin keeps the app's files in the IndexedDB database "Disc" at
 * version 1, one entry per file or folder in the store "FileStorage" keyed by path, and opens it
 * at that version only: a database another version of anything left at a higher one refuses
 * every call, for ever.
 */
const databaseName = 'Disc';
const pluginVersion = 1;
const storeName = 'FileStorage';

/** Whether `error` is the plugin's database refusing to open at the version the plugin asks for. */
export const isVersionRefused = (error: unknown): boolean =>
  (error as { name?: unknown } | null)?.name === 'VersionError';

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

function opened(name: string, version?: number, upgrade?: (db: IDBDatabase) => void) {
  const request = indexedDB.open(name, version);
  if (upgrade) request.onupgradeneeded = () => upgrade(request.result);
  return done(request);
}

/** Every store of `db` with its entries and keys. */
async function contentOf(db: IDBDatabase) {
  const names = [...db.objectStoreNames];
  if (names.length === 0) return [];
  const transaction = db.transaction(names, 'readonly');
  return Promise.all(
    names.map(async (name) => {
      const store = transaction.objectStore(name);
      const [values, keys] = await Promise.all([done(store.getAll()), done(store.getAllKeys())]);
      return {
        name,
        keyPath: store.keyPath,
        autoIncrement: store.autoIncrement,
        values,
        keys,
      };
    }),
  );
}

type Content = Awaited<ReturnType<typeof contentOf>>;

async function written(db: IDBDatabase, content: Content): Promise<void> {
  if (content.length === 0) return;
  const transaction = db.transaction(
    content.map((each) => each.name),
    'readwrite',
  );
  for (const each of content) {
    const store = transaction.objectStore(each.name);
    each.values.forEach((value, at) => {
      if (each.keyPath === null) store.put(value, each.keys[at]);
      else store.put(value);
    });
  }
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}

/**
 * Moves the files' database aside, whole, under a name with the time, and makes it anew at the
 * plugin's version with the files it held: nothing in it is lost, and the plugin opens it again.
 * Answers the name it was moved to.
 */
export async function replaceFilesDatabase(now: number = Date.now()): Promise<string> {
  const old = await opened(databaseName);
  const content = await contentOf(old);
  old.close();
  const aside = `${databaseName}.${new Date(now).toISOString()}.aside`;
  const copy = await opened(aside, 1, (db) => {
    for (const each of content) {
      db.createObjectStore(each.name, {
        keyPath: each.keyPath,
        autoIncrement: each.autoIncrement,
      });
    }
  });
  await written(copy, content);
  copy.close();
  await done(indexedDB.deleteDatabase(databaseName));
  // As the plugin makes it, so that it opens it with no upgrade of its own.
  const files = content.filter((each) => each.name === storeName && each.keyPath === 'path');
  const fresh = await opened(databaseName, pluginVersion, (db) => {
    db.createObjectStore(storeName, { keyPath: 'path' }).createIndex('by_folder', 'folder');
  });
  await written(fresh, files);
  fresh.close();
  return aside;
}
