/** The app's debug-print hook. Start-up replaces it with one that discards, so release builds print nothing. */
let hook: (message: string) => void = (message) => console.log(message);

export function debugPrint(message: string): void {
  hook(message);
}

export function setDebugPrint(replacement: (message: string) => void): void {
  hook = replacement;
}
