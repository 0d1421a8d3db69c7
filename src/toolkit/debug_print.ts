// The one console sink for the interface's debug prints; the global console itself is never patched.
let silenced = false;

export function debugPrint(...parts: unknown[]): void {
  if (!silenced) console.log(...parts);
}

/** Discards every later debug print (the shipped entry point runs silent). */
export function silenceDebugPrint(): void {
  silenced = true;
}
