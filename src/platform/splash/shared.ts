// The launch screen, kept up until the first page is drawn: the static overlay `#loading` of
// index.html and, on Android, the native splash above it. One road takes both away.
import type { Splash } from "./definitions";

export interface LaunchScreenParts {
  document: Pick<Document, "getElementById">;
  /** The native splash's own hide, where there is one. */
  hideNative?: () => Promise<void>;
  /** Told once both are gone (or the native hide failed). */
  onHidden: () => void;
}

export function createLaunchScreen(parts: LaunchScreenParts): Splash {
  return {
    async hide() {
      parts.document.getElementById("loading")?.remove();
      try {
        await parts.hideNative?.();
      } finally {
        parts.onHidden();
      }
    },
  };
}
