// The print channels on the console.
import type { LogChannels } from "./definitions";

export function createLogChannels(
  target: Pick<Console, "log" | "info" | "debug"> = console,
): LogChannels {
  let hook: (message: string) => void = (message) => target.debug(message);
  return {
    print: (message) => target.log(message),
    developerLog: (message) => target.info(`[dev] ${message}`),
    // Looks the hook up at call time, so a debugPrint reference taken before setDebugPrintHook
    // still reaches the new hook. Passing `hook` itself would freeze the first one.
    debugPrint: (message) => hook(message),
    setDebugPrintHook: (next) => {
      hook = next;
    },
  };
}
