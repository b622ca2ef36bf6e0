/** Lets every pending promise and task run once (the fakes settle their work in tasks). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Waits (a bounded number of turns) until what `read` answers passes `test`, and answers it. A
 * test waits for the state its rule is about, so an extra step in the code does not break it.
 */
export async function until<T>(read: () => T, test: (value: T) => boolean): Promise<T> {
  for (let turn = 0; turn < 50; turn++) {
    const value = read();
    if (test(value)) return value;
    await nextTask();
  }
  const last = read();
  throw new Error(`never passed the test; last read: ${JSON.stringify(last) ?? String(last)}`);
}
