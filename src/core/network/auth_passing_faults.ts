/** Where the Auth service answers: its two hosts, or the first folder of the emulator's path. */
const authServices = new Set(['identitytoolkit.googleapis.com', 'securetoken.googleapis.com']);

function isAuthService(input: RequestInfo | URL): boolean {
  try {
    const url = new URL(input instanceof Request ? input.url : String(input));
    return authServices.has(url.hostname) || authServices.has(url.pathname.split('/')[1] ?? '');
  } catch {
    return false;
  }
}

/**
 * `fetch` as the Auth SDK is to see it: an answer of the Auth service with a status of 500 or
 * more (a fault of the service, passing) fails as a connection that reached no one does. The SDK
 * keeps the stored sign-in only through the latter; any answer it cannot take as the account's
 * would otherwise sign the user out, when only the service's word that the account or its token
 * is no longer valid may.
 */
export function withAuthPassingFaults(send: typeof fetch): typeof fetch {
  return async (input, init) => {
    const answer = await send(input, init);
    if (answer.status >= 500 && isAuthService(input)) {
      throw new TypeError(`Failed to fetch: the Auth service answered ${answer.status}`);
    }
    return answer;
  };
}
