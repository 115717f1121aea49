// Test helper: collects the promise rejections that nothing handles while `run` goes on, as the
// crash reporting of uncaught errors would receive them.

export async function unhandledRejectionsDuring(run: () => unknown): Promise<unknown[]> {
  const saved = process.listeners("unhandledRejection");
  process.removeAllListeners("unhandledRejection");
  const seen: unknown[] = [];
  const listener = (reason: unknown) => {
    seen.push(reason);
  };
  process.on("unhandledRejection", listener);
  try {
    await run();
    // Node reports unhandled rejections after the microtasks of the current turn have run.
    await new Promise((resolve) => setTimeout(resolve, 20));
  } finally {
    process.off("unhandledRejection", listener);
    for (const original of saved) process.on("unhandledRejection", original);
  }
  return seen;
}
