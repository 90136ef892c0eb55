interface Scheduling {
  readonly scheduler?: { readonly yield?: () => Promise<void> };
}

/**
 * Resolves in a later task, once the page has had its turn: typing, frames. A message rather
 * than a timer, as timers nested deeper than five wait at least 4 ms each.
 */
export function yieldToPage(): Promise<void> {
  const ask = (globalThis as Scheduling).scheduler?.yield;
  if (ask) return ask.call((globalThis as Scheduling).scheduler);
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
