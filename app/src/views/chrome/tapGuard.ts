// A second press of a control whose task is still running is ignored: the first task decides.

const running = new Set<string>();

/** Runs the task unless one under the same key is running; failures reach only the debug console. */
export async function runOnce(
  key: string,
  task: () => Promise<void>,
  onError: (error: unknown) => void,
): Promise<void> {
  if (running.has(key)) return;
  running.add(key);
  try {
    await task();
  } catch (error) {
    onError(error);
  } finally {
    running.delete(key);
  }
}

/** Whether a task under this key is running (tests). */
export function isRunning(key: string): boolean {
  return running.has(key);
}
