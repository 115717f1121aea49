// The three print channels. The debug print is a replaceable hook that start-up silences.

export interface LogChannels {
  /** The console print: ping and report URLs, parsed replies, ad network start lines. */
  print(message: string): void;
  /** The developer log: one line of text per call. */
  developerLog(message: string): void;
  /** The debug print, through the current hook. */
  debugPrint(message: string): void;
  /** Replaces the debug-print hook for the rest of the run. */
  setDebugPrintHook(hook: (message: string) => void): void;
}
