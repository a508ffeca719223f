/**
 * The three diagnostic channels. None of them is ever shown to the user.
 * `debugPrint` is replaceable (start-up silences it); `print` is the console; `developerLog` is the developer log.
 */
export type DebugPrintFn = (message?: string | null) => void;

let debugPrintImpl: DebugPrintFn = (m) => console.log(m ?? '');

export function debugPrint(message?: string | null): void {
  debugPrintImpl(message);
}

export function setDebugPrint(fn: DebugPrintFn): void {
  debugPrintImpl = fn;
}

export function print(message: unknown): void {
  console.log(typeof message === 'string' ? message : String(message));
}

export function developerLog(message: string, name?: string): void {
  if (name) console.debug(`[${name}] ${message}`);
  else console.debug(message);
}
