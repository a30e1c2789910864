/**
 * Resolves in a task of its own, so the work after it does not lengthen the task that is
 * running now, and the page may draw in between. A message, not a timer: no clamp to wait out.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
