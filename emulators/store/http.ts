import type { IncomingMessage, ServerResponse } from 'node:http';
import { invalidArgument, type StoreError } from './errors';

/** The service's limit on a request body. */
const MAX_BODY_BYTES = 10 * 1024 * 1024;

const utf8 = new TextDecoder('utf-8', { fatal: true });

const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'X-Goog-Api-Client',
  'X-Firebase-GMPID',
  'X-Firebase-AppCheck',
  'google-cloud-resource-prefix',
  'x-goog-request-params',
];

function tooLarge(): StoreError {
  return invalidArgument(`Request payload size exceeds the limit: ${MAX_BODY_BYTES} bytes.`);
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/**
 * Whether a browser page of this origin may reach the emulator: only pages of this machine, as
 * a request without an `Origin` (not from a page) may.
 */
export function allowsOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  return origin === undefined || LOOPBACK_ORIGIN.test(origin);
}

/** The CORS headers for a page of a loopback origin; none for any other origin. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined) return { 'Access-Control-Allow-Origin': '*' };
  if (!allowsOrigin(req)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

/** Answers a browser's preflight request. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse) {
  const requested = req.headers['access-control-request-headers'];
  res.writeHead(204, {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': requested ? String(requested) : ALLOWED_HEADERS.join(', '),
    'Access-Control-Max-Age': '3600',
  });
  res.end();
}

export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': 'application/json; charset=UTF-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Reads the request body, whatever its content type, up to the service's limit. A larger body
 * is refused as soon as it is seen; the rest of it is not kept.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) {
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.off('data', onData);
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
    req.on('close', () => reject(invalidArgument('The request body ended early.')));
  });
}

/** Parses a JSON body; an empty body is an empty request. */
export function parseJson(body: Buffer): unknown {
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw invalidArgument('Invalid JSON payload received. Invalid UTF-8 in the body.');
  }
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch (error) {
    throw invalidArgument(`Invalid JSON payload received. ${(error as Error).message}`);
  }
}
