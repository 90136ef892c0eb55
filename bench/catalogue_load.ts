import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  type Firestore,
  getDocs,
  getFirestore,
} from 'firebase/firestore/lite';
import { startStoreEmulator } from '../emulators/store/server.ts';
import { clearStore, writeDocument } from '../scripts/store_admin.ts';
import { firebaseStore, initFirebase } from '../src/core/network/firebase_services';
import { SharedPref } from '../src/core/network/preferences';
import { NoParams } from '../src/core/usecase/no_params';
import { AppConstance } from '../src/core/utilities/app_constance';
import { WisdomRemoteDataSource } from '../src/wisdom/data/datasource/wisdom_remote_data_source';
import { WisdomMenuRepository } from '../src/wisdom/data/repository/wisdom_menu_repository';
import { GetWisdomMenuUseCase } from '../src/wisdom/domain/usecases/get_wisdom_menu_usecase';
import { catalogueOf } from './catalogue_texts';
import type { Figure, FigureSet } from './figure';
import { installMemoryLocalStorage } from './memory_local_storage';
import { alternate } from './stats';

const sizes = [10, 100, 1000] as const;
const wisdomsPerMenu = 20;
const runs = 31;
const warmups = 3;
const projectId = 'demo-bench';
const options = { apiKey: 'demo-api-key', appId: 'demo-app-id', projectId };
// Reads of the catalogue need a signed-in account; the emulator accepts unsigned test tokens,
// while they are current (an hour from `iat`).
const account = () => ({
  mockUserToken: { user_id: 'bench', admin: true, iat: Math.floor(Date.now() / 1000) },
});

async function timed(read: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await read();
  const elapsed = performance.now() - start;
  // The device copy is written in the background; let it finish outside the next measurement.
  await new Promise((resolve) => setTimeout(resolve, 5));
  return elapsed;
}

/**
 * `authHost` is where the app's door looks for the Auth emulator; nothing needs to answer there,
 * since the store requests carry a test token of their own.
 */
export async function catalogueLoad(authHost: string): Promise<FigureSet> {
  installMemoryLocalStorage();
  await SharedPref.init();
  const store = await startStoreEmulator({ port: 0, quiet: true });
  try {
    initFirebase(options, { auth: authHost, store: `${store.host}:${store.port}` });
    // The app's own door connects the store; only the account's token is added here.
    connectFirestoreEmulator(await firebaseStore(), store.host, store.port, account());
    const useCase = new GetWisdomMenuUseCase(
      new WisdomMenuRepository(new WisdomRemoteDataSource()),
    );

    const bare: Firestore = getFirestore(initializeApp(options, 'bench-baseline'));
    connectFirestoreEmulator(bare, store.host, store.port, account());

    const figures: Figure[] = [];
    const details: string[] = [];
    for (const menus of sizes) {
      await clearStore(store.url, projectId);
      for (const menu of catalogueOf(menus, wisdomsPerMenu)) {
        await writeDocument(store.url, projectId, `wisdom/${menu.name}`, {
          name: menu.name,
          subMenu: [...menu.subMenu],
        });
      }
      const load = () =>
        timed(async () => {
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
      const bareLoad = () => timed(() => getDocs(collection(bare, 'wisdom')));
      const { app, baseline } = await alternate(runs, warmups, load, bareLoad);
      // Apart, so that its extra garbage never lands in the figure's samples: a device copy the
      // load did not write itself, as after a start-up, so every menu is encoded and stored.
      const fresh = await alternate(
        runs,
        warmups,
        () => {
          AppConstance.wisdomList = [...AppConstance.wisdomList];
          return load();
        },
        bareLoad,
      );
      figures.push({
        name: `catalogue load, ${menus} menus`,
        app,
        baseline,
        unit: 'ms',
        ...(menus === 1000 ? { budget: 1.15 } : {}),
      });
      details.push(
        `${menus} menus, none of them in the device copy yet: ${(fresh.app / fresh.baseline).toFixed(2)} (${fresh.app.toFixed(1)} ms / ${fresh.baseline.toFixed(1)} ms)`,
      );
    }
    return { figures, details };
  } finally {
    await store.close();
  }
}
