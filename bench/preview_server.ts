import { type Plugin, preview } from 'vite';
import { freePort } from '../scripts/ports.ts';

export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

/** A path the served page posts to, and what to do with each body it posts. */
export interface Receiver {
  readonly path: string;
  onBody(body: string): void;
}

function receiving(receiver: Receiver): Plugin {
  return {
    name: 'bench-receiver',
    configurePreviewServer(server) {
      server.middlewares.use(receiver.path, (request, response) => {
        const chunks: Buffer[] = [];
        request.on('data', (chunk: Buffer) => chunks.push(chunk));
        request.on('end', () => {
          response.end();
          receiver.onBody(Buffer.concat(chunks).toString('utf8'));
        });
      });
    },
  };
}

/** Serves a finished build with `vite preview` on a free port of the loopback address. */
export async function servePreview(outDir: string, receiver?: Receiver): Promise<Served> {
  const host = '127.0.0.1';
  const port = await freePort(host);
  const server = await preview({
    configFile: false,
    logLevel: 'error',
    plugins: receiver ? [receiving(receiver)] : [],
    build: { outDir },
    preview: { host, port, strictPort: true, open: false },
  });
  return { url: `http://${host}:${port}/`, close: () => server.close() };
}
