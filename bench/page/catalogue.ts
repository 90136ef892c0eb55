import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  type Firestore,
  getDocs,
  getFirestore,
} from 'firebase/firestore/lite';
import { firebaseStore, initFirebase } from '../../src/core/network/firebase_services';
import { log } from '../../src/core/platform/diagnostic_log';
import { filesPlugin } from '../../src/core/platform/files_plugin';
import { DeviceCopyFile } from '../../src/core/storage/device_copy_file';
import { NoParams } from '../../src/core/usecase/no_params';
import { DeviceCopy } from '../../src/wisdom/data/datasource/device_copy';
import { TheoreticalMenuSource } from '../../src/wisdom/data/datasource/theoretical_menu_source';
import { WisdomRemoteDataSource } from '../../src/wisdom/data/datasource/wisdom_remote_data_source';
import { WisdomMenuRepository } from '../../src/wisdom/data/repository/wisdom_menu_repository';
import { GetWisdomMenuUseCase } from '../../src/wisdom/domain/usecases/get_wisdom_menu_usecase';

const projectId = 'demo-bench';
const options = { apiKey: 'demo-api-key', appId: 'demo-app-id', projectId };
// Reads of the catalogue need a signed-in account; the emulator accepts unsigned test tokens,
// while they are current (an hour from `iat`).
const account = () => ({
  mockUserToken: { user_id: 'bench', admin: true, iat: Math.floor(Date.now() / 1000) },
});

const copy = new DeviceCopy(new DeviceCopyFile(filesPlugin), async () => [], log);
let loads: { useCase: GetWisdomMenuUseCase; bare: Firestore } | undefined;

/**
 * Points the app's door and a bare store at the store emulator. `authHost` is where the door
 * looks for the Auth emulator; nothing needs to answer there, since the store requests carry a
 * test token of their own.
 */
export async function prepareCatalogue(authHost: string, storeHost: string, storePort: number) {
  initFirebase(options, { auth: authHost, store: `${storeHost}:${storePort}` });
  // The app's own door connects the store; only the account's token is added here.
  connectFirestoreEmulator(await firebaseStore(), storeHost, storePort, account());
  const bare = getFirestore(initializeApp(options, 'bench-baseline'));
  connectFirestoreEmulator(bare, storeHost, storePort, account());
  loads = {
    useCase: new GetWisdomMenuUseCase(
      new WisdomMenuRepository(new WisdomRemoteDataSource(copy), copy),
    ),
    bare,
  };
}

async function timed(read: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await read();
  const elapsed = performance.now() - start;
  // The device copy is written in the background; let it finish outside the next measurement.
  await new Promise((resolve) => setTimeout(resolve, 5));
  return elapsed;
}

/**
 * Ms of one load of the catalogue of `menus` menus: through the app's use case (`fresh`: with a
 * device copy it did not write itself, as after a start-up) or a bare read of the collection.
 */
export async function timeCatalogueLoad(
  kind: 'app' | 'fresh' | 'bare',
  menus: number,
): Promise<number> {
  if (!loads) throw new Error('the catalogue loads are not prepared');
  const { useCase, bare } = loads;
  if (kind === 'bare') return timed(() => getDocs(collection(bare, 'wisdom')));
  // A copy that holds none of the menus: the load writes every one.
  if (kind === 'fresh') await copy.replace([]);
  return timed(async () => {
    const result = await useCase.call(NoParams.instance);
    result.fold(
      (failure) => {
        throw new Error(`the catalogue did not load: ${failure.message}`);
      },
      (list) => {
        if (list.length !== menus) throw new Error(`${list.length} of ${menus} menus came`);
      },
    );
  });
}

/** One visit of the theoretical menu, through the app's own source. */
export async function loadTheoreticalMenu(): Promise<void> {
  await new TheoreticalMenuSource(copy).read();
}
