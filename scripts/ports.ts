import { createServer } from 'node:net';

function listenOnce(host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ host, port, exclusive: true }, () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      server.close(() => resolve(bound));
    });
  });
}

/** A port that was free a moment ago; the caller binds it right away. */
export function freePort(host: string): Promise<number> {
  return listenOnce(host, 0);
}

/** Fails with a message naming the port, what it is for and where it is fixed. */
export async function assertPortFree(host: string, port: number, purpose: string): Promise<void> {
  try {
    await listenOnce(host, port);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `port ${port} on ${host} (${purpose}) is taken by another program: stop it, or change the port in firebase.json`,
    );
  }
}
