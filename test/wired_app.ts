import type { AppWiring } from '../src/app_wiring';
import { deviceDoors } from '../src/core/platform/device_doors';
import type { DeviceDoors } from '../src/core/platform/device_doors_shape';
import { ServicesLocator } from '../src/core/services/services_locator';
import { TypeRegistry } from '../src/core/services/type_registry';
import { Session } from '../src/core/session/session';

/** The app as the composition root wires it, over the given stand-ins for the device's doors. */
export function wireApp(doors: Partial<DeviceDoors> = {}): {
  readonly registry: TypeRegistry;
  readonly wiring: AppWiring;
  readonly session: Session;
} {
  const registry = new TypeRegistry();
  const services = new ServicesLocator(registry, { ...deviceDoors, ...doors });
  services.init();
  return { registry, wiring: services.wiring(), session: registry.get(Session) };
}
