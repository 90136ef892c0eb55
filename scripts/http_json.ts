/** An emulator's answer that was not a success, with its own message. */
export class EmulatorRequestError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'EmulatorRequestError';
  }
}

function errorMessage(text: string): string {
  try {
    return JSON.parse(text).error.message ?? text;
  } catch {
    return text;
  }
}

/** A privileged JSON request to a local emulator; failures name the emulator and its message. */
export async function requestJson<T>(
  emulator: string,
  method: string,
  url: string,
  body?: unknown,
): Promise<T> {
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (error) {
    throw new Error(`no ${emulator} answers at ${new URL(url).origin}: is it running?`, {
      cause: error,
    });
  }
  const text = await response.text();
  if (!response.ok) {
    const message = errorMessage(text);
    throw new EmulatorRequestError(
      `${emulator}: ${method} ${url} failed (${response.status}): ${message}`,
      response.status,
    );
  }
  return (text ? JSON.parse(text) : {}) as T;
}
