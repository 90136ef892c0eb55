import type { AppWiring } from '../src/app_wiring';
import { ServicesLocator } from '../src/core/services/services_locator';
import { TypeRegistry } from '../src/core/services/type_registry';
import { Session } from '../src/core/session/session';

/** The app as the composition root wires it, in a registry of the test's own. */
export function wireApp(): {
  readonly registry: TypeRegistry;
  readonly wiring: AppWiring;
  readonly session: Session;
} {
  const registry = new TypeRegistry();
  const services = new ServicesLocator(registry);
  services.init();
  return { registry, wiring: services.wiring(), session: registry.get(Session) };
}
