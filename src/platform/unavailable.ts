/** A facility that this build does not provide yet: every call fails with a clear error. */
export function unavailable<T extends object>(facility: string): T {
  return new Proxy({} as T, {
    get(_target, property) {
      if (property === "then") return undefined;
      return () => {
        throw new Error(`${facility} is not available in this build (${String(property)}).`);
      };
    },
  });
}
