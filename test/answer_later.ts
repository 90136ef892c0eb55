/** Runs `work` in a later task, as a platform answers a call: in call order, one at a time. */
export function answerLater<T>(work: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
}
