/** The three kinds of log output the app writes. */
export interface AppLog {
  /** Debug output; start-up silences it with `setDebugPrint`. */
  debugPrint(message: string): void;
  /** Replaces the process-wide debug-print function. */
  setDebugPrint(print: (message: string) => void): void;
  /** Plain console output that stays on in release builds. */
  print(message: string): void;
  /** The developer log: diagnostics for whoever attaches a debugger. */
  developerLog(message: string): void;
}

export function createConsoleLog(target: Pick<Console, 'log' | 'debug'> = console): AppLog {
  let debugPrint = (message: string) => target.debug(message);
  return {
    debugPrint: (message) => debugPrint(message),
    setDebugPrint: (print) => {
      debugPrint = print;
    },
    print: (message) => target.log(message),
    developerLog: (message) => target.debug(message),
  };
}

export interface RecordingLog extends AppLog {
  readonly debugPrints: string[];
  readonly prints: string[];
  readonly developerEntries: string[];
}

/** Records every line; a replaced debug print is honoured, so silencing can be seen. */
export function createRecordingLog(): RecordingLog {
  const debugPrints: string[] = [];
  const prints: string[] = [];
  const developerEntries: string[] = [];
  let debugPrint: (message: string) => void = (message) => void debugPrints.push(message);
  return {
    debugPrints,
    prints,
    developerEntries,
    debugPrint: (message) => debugPrint(message),
    setDebugPrint: (print) => {
      debugPrint = print;
    },
    print: (message) => void prints.push(message),
    developerLog: (message) => void developerEntries.push(message),
  };
}
