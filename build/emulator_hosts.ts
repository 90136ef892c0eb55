import config from '../firebase.json' with { type: 'json' };

/** The fixed local ports, all kept in firebase.json. */
export const emulatorPorts = {
  auth: config.emulators.auth.port,
  store: config.emulators.firestore.port,
  hub: config.emulators.hub.port,
  logging: config.emulators.logging.port,
};

export const emulatorHost = '127.0.0.1';

/** Build-time constants that give the app the default emulator hosts. */
export const emulatorDefines = {
  __DEFAULT_AUTH_EMULATOR_HOST__: JSON.stringify(`${emulatorHost}:${emulatorPorts.auth}`),
  __DEFAULT_STORE_EMULATOR_HOST__: JSON.stringify(`${emulatorHost}:${emulatorPorts.store}`),
};
