import type { AppWiring, CatalogueWiring } from '../src/app_wiring';
import { deviceDoors } from '../src/core/platform/device_doors';
import type { DeviceDoors } from '../src/core/platform/device_doors_shape';
import { ServicesLocator } from '../src/core/services/services_locator';
import { TypeRegistry } from '../src/core/services/type_registry';
import { Session } from '../src/core/session/session';
import type { WisdomStateHolders } from '../src/wisdom/presentation/controller/wisdom_state_holders';
import { fakeFiles } from './fake_files_plugin';

/**
 * The app as the composition root wires it, over the given stand-ins for the device's doors;
 * its files are the fake data folder.
 */
export async function wireApp(doors: Partial<DeviceDoors> = {}): Promise<{
  readonly registry: TypeRegistry;
  readonly wiring: AppWiring;
  /** The catalogue's and the reminders' part of the root, loaded. */
  readonly parts: CatalogueWiring;
  readonly session: Session;
  /** The later screens' state holders, as the later chunk builds them. */
  readonly holders: WisdomStateHolders;
}> {
  const registry = new TypeRegistry();
  const services = new ServicesLocator(
    registry,
    { ...deviceDoors, ...doors },
    { files: fakeFiles },
  );
  services.init();
  const wiring = services.wiring();
  // The screens under test wait for the catalogue's part as the app's navigation does.
  const parts = await wiring.catalogueWiring.load();
  return {
    registry,
    wiring,
    parts,
    session: registry.get(Session),
    holders: await parts.later.load(),
  };
}
