import { type AddressInfo, connect, createServer, type Server, type Socket } from 'node:net';
import { emulatorHost } from '../emulator_hosts.ts';

/** How the door treats a connection: passes it on, answers nothing, or is not there at all. */
export type DoorMode = 'open' | 'stalled' | 'stopped';

/**
 * A TCP door in front of the store emulator that tests can stall or stop, as a phone meets a
 * store that hangs or a connection that is gone.
 */
export class StoreDoor {
  private readonly sockets = new Set<Socket>();
  private current: DoorMode = 'open';

  private constructor(
    private server: Server,
    readonly port: number,
    private readonly target: { readonly host: string; readonly port: number },
  ) {}

  /** Opens a door on a free port that leads to `target` ("host:port"). */
  static async open(target: string): Promise<StoreDoor> {
    const [host = emulatorHost, port = ''] = target.split(':');
    let door: StoreDoor | undefined;
    const server = await listen(0, (socket) => door?.accept(socket));
    door = new StoreDoor(server, (server.address() as AddressInfo).port, {
      host,
      port: Number(port),
    });
    return door;
  }

  /** "host:port" of the door, for the app's store settings. */
  get host(): string {
    return `${emulatorHost}:${this.port}`;
  }

  /** Switches the mode; connections made before are cut, so none slips through. */
  async set(mode: DoorMode): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
    if (mode === 'stopped' && this.current !== 'stopped') {
      await new Promise<void>((resolve) => this.server.close(() => resolve()));
    }
    if (mode !== 'stopped' && this.current === 'stopped') {
      this.server = await listen(this.port, (socket) => this.accept(socket));
    }
    this.current = mode;
  }

  async close(): Promise<void> {
    await this.set('stopped');
  }

  private accept(socket: Socket): void {
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    if (this.current !== 'open') return;
    const upstream = connect(this.target.port, this.target.host);
    this.sockets.add(upstream);
    upstream.on('close', () => this.sockets.delete(upstream));
    upstream.on('error', () => socket.destroy());
    socket.pipe(upstream).pipe(socket);
  }
}

function listen(port: number, onConnection: (socket: Socket) => void): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer(onConnection);
    server.once('error', reject);
    server.listen(port, emulatorHost, () => resolve(server));
  });
}
