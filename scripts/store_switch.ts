import { createServer, type Server, type Socket } from 'node:net';
import {
  type StoreEmulator,
  type StoreEmulatorOptions,
  startStoreEmulator,
} from '../emulators/store/server.ts';

/** What the store's port does: serves, takes connections and answers nothing, or refuses. */
export type StoreState = 'running' | 'stalled' | 'stopped';

/**
 * The store emulator on its fixed port, which can be stopped, stalled and restored while the
 * rest of `npm start` runs: a phone meets a store that is gone or hangs. Its data file is saved
 * on every stop and loaded again on restore.
 */
export class StoreSwitch {
  private emulator: StoreEmulator | undefined;
  private stall: { server: Server; sockets: Set<Socket> } | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly options: StoreEmulatorOptions & { host: string; port: number },
    emulator: StoreEmulator,
  ) {
    this.emulator = emulator;
  }

  static async start(
    options: StoreEmulatorOptions & { host: string; port: number },
  ): Promise<StoreSwitch> {
    return new StoreSwitch(options, await startStoreEmulator(options));
  }

  get url(): string {
    const { host, port } = this.options;
    return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  }

  get state(): StoreState {
    if (this.emulator) return 'running';
    return this.stall ? 'stalled' : 'stopped';
  }

  /** Moves to `state`, telling whether it was elsewhere; switches run in the order asked. */
  set(state: StoreState): Promise<boolean> {
    const next = this.queue.then(() => this.switchTo(state));
    this.queue = next.catch(() => undefined);
    return next;
  }

  async close(): Promise<void> {
    await this.set('stopped');
  }

  private async switchTo(state: StoreState): Promise<boolean> {
    if (state === this.state) return false;
    await this.emulator?.close();
    this.emulator = undefined;
    if (this.stall) {
      const { server, sockets } = this.stall;
      this.stall = undefined;
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
    if (state === 'running') this.emulator = await startStoreEmulator(this.options);
    if (state === 'stalled') this.stall = await this.listenSilently();
    return true;
  }

  private listenSilently(): Promise<{ server: Server; sockets: Set<Socket> }> {
    const sockets = new Set<Socket>();
    const server = createServer((socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => socket.destroy());
    });
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.options.port, this.options.host, () => {
        server.off('error', reject);
        resolve({ server, sockets });
      });
    });
  }
}
