import { parseArgs } from 'node:util';
import { startStoreEmulator } from './server';

const usage =
  'usage: tsx emulators/store/main.ts [--host 127.0.0.1] [--port 8080] [--data FILE] [--quiet] [--open]';

async function main() {
  const { values } = parseArgs({
    options: {
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string', default: '8080' },
      data: { type: 'string' },
      quiet: { type: 'boolean', default: false },
      open: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`bad --port "${values.port}"\n${usage}`);
  const emulator = await startStoreEmulator({
    host: values.host,
    port,
    dataPath: values.data,
    quiet: values.quiet,
    open: values.open,
  });
  if (values.open) {
    console.warn(
      '!!! store emulator: --open: the access policy is OFF; every caller reads and writes everything !!!',
    );
  }
  console.log(`store emulator listening on ${emulator.url}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    emulator.close().then(
      () => process.exit(0),
      (error) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`store emulator: ${error.message}`);
  process.exit(1);
});
