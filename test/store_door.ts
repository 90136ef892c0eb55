import { createServer as createHttpServer } from 'node:http';
import { type AddressInfo, connect, createServer, type Server, type Socket } from 'node:net';
import { emulatorHost } from '../build/emulator_hosts.ts';

/** An answer the door gives in the store's place, as a proxy or a captive portal does. */
export interface DoorAnswer {
  readonly status: number;
  readonly contentType?: string;
  readonly body: string;
}

/**
 * How the door treats a connection: passes it on, answers nothing, is not there at all, holds
 * it until the door opens (an answer that comes late), or answers in the store's place.
 */
export type DoorMode = 'open' | 'stalled' | 'stopped' | 'held' | { readonly answer: DoorAnswer };

/**
 * A TCP door in front of the store emulator that tests can stall or stop, as a phone meets a
 * store that hangs or a connection that is gone.
 */
export class StoreDoor {
  private readonly sockets = new Set<Socket>();
  private held: Socket[] = [];
  private current: DoorMode = 'open';
  // Answers in the store's place, with what a page needs to read them (CORS).
  private readonly answering = createHttpServer((request, response) => {
    const mode = this.current;
    response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    response.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
    if (request.method === 'OPTIONS' || typeof mode !== 'object') {
      response.writeHead(204).end();
      return;
    }
    const { status, contentType, body } = mode.answer;
    if (contentType) response.setHeader('Content-Type', contentType);
    response.writeHead(status).end(body);
  });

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

  /**
   * Switches the mode; connections made before are cut, so none slips through, except those
   * held, which an open door lets through at last.
   */
  async set(mode: DoorMode): Promise<void> {
    const held = this.held;
    this.held = [];
    const release = this.current === 'held' && mode === 'open';
    for (const socket of this.sockets) {
      if (!(release && held.includes(socket))) socket.destroy();
    }
    this.sockets.clear();
    if (mode === 'stopped' && this.current !== 'stopped') {
      await new Promise<void>((resolve) => this.server.close(() => resolve()));
    }
    if (mode !== 'stopped' && this.current === 'stopped') {
      this.server = await listen(this.port, (socket) => this.accept(socket));
    }
    this.current = mode;
    if (release) for (const socket of held) this.accept(socket);
  }

  async close(): Promise<void> {
    await this.set('stopped');
  }

  private accept(socket: Socket): void {
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    if (this.current === 'held') this.held.push(socket);
    if (typeof this.current === 'object') this.answering.emit('connection', socket);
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
