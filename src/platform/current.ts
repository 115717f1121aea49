import type { Platform } from "./definitions";

let current: Platform | undefined;

/** Start-up picks the platform once; tests install a fake one. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error("The platform has not been set up.");
  return current;
}
