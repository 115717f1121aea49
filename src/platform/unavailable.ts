// What a side of the platform answers for a facility it lacks: every method of the contract (each
// answers a promise) rejects with one typed error, so callers take their failure path.

export class UnavailableError extends Error {
  override name = "UnavailableError";
  constructor(
    readonly facility: string,
    readonly method: string,
    reason: string,
  ) {
    super(`${reason} (${facility}: ${method})`);
  }
}

export function unavailable<T extends object>(facility: string, reason: string): T {
  return new Proxy({} as T, {
    get(_target, property) {
      // Not a thenable: awaiting the facility itself must not call into it.
      if (property === "then" || typeof property === "symbol") return undefined;
      return () => Promise.reject(new UnavailableError(facility, property, reason));
    },
  });
}
