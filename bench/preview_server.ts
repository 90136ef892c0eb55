import { preview } from 'vite';
import { freePort } from '../scripts/ports.ts';

export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves a finished build with `vite preview` on a free port of the loopback address. */
export async function servePreview(outDir: string): Promise<Served> {
  const host = '127.0.0.1';
  const port = await freePort(host);
  const server = await preview({
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { host, port, strictPort: true, open: false },
  });
  return { url: `http://${host}:${port}/`, close: () => server.close() };
}
