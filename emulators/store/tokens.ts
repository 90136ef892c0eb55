import { unauthenticated } from './errors';
import { isObject, type JsonObject } from './json';

/** Who sends a request: the privileged owner, a signed-in account with its claims, or nobody. */
export type Caller =
  { kind: 'owner' } | { kind: 'account'; uid: string; claims: JsonObject } | { kind: 'anonymous' };

function decodeSegment(segment: string): JsonObject | undefined {
  try {
    const decoded: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return isObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

const bearerToken = (authorization: string) => /^Bearer\s+(\S+)\s*$/i.exec(authorization)?.[1];

/**
 * The caller with the access policy off: any token passes, expired or not, as the SDK's own
 * mock token (issued in 1970) must; only the owner token still counts as the owner's.
 */
export function openCallerOf(authorization: string | undefined): Caller {
  return authorization !== undefined && bearerToken(authorization) === 'owner'
    ? { kind: 'owner' }
    : { kind: 'anonymous' };
}

/**
 * Reads the caller from an `Authorization` header. Without one the caller is nobody; a token
 * that is there but unusable is refused with UNAUTHENTICATED, the one answer on which the SDK
 * renews its token. Emulator tokens are unsigned, so the signature is not checked; the token
 * must still be for this project, current, and name an account.
 */
export function callerOf(
  authorization: string | undefined,
  project: string,
  nowSeconds: number,
): Caller {
  if (authorization === undefined) return { kind: 'anonymous' };
  const token = bearerToken(authorization);
  if (token === 'owner') return { kind: 'owner' };
  const parts = token?.split('.');
  if (parts?.length !== 3) throw unauthenticated();
  const claims = decodeSegment(parts[1] as string);
  if (
    !claims ||
    !decodeSegment(parts[0] as string) ||
    claims.aud !== project ||
    claims.iss !== `https://securetoken.google.com/${project}` ||
    typeof claims.exp !== 'number' ||
    claims.exp <= nowSeconds ||
    typeof claims.sub !== 'string' ||
    claims.sub === ''
  ) {
    throw unauthenticated();
  }
  return { kind: 'account', uid: claims.sub, claims };
}
