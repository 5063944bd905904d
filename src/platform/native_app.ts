/**
 * Whether the app runs inside the native shell. The shell's bridge puts its object on the
 * window before any script runs, so the check needs none of the native runtime's code (which
 * then loads with the native platform only).
 */
export function isNativeApp(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
