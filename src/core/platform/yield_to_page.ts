interface Scheduling {
  readonly scheduler?: { readonly yield?: () => Promise<void> };
}

// How long a task may run before it lets the page have its turn: well under a frame on a phone.
const taskBudgetMs = 8;
let taskStart = performance.now();

function nextTask(): Promise<void> {
  const scheduler = (globalThis as Scheduling).scheduler;
  if (scheduler?.yield) return scheduler.yield.call(scheduler);
  // A message rather than a timer: timers nested deeper than five wait at least 4 ms each.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * For long work done in small steps: resolves at once while the current task is young, and
 * otherwise in a later task, once the page has had its turn (typing, frames).
 */
export async function yieldToPage(): Promise<void> {
  if (performance.now() - taskStart < taskBudgetMs) return;
  await nextTask();
  taskStart = performance.now();
}
