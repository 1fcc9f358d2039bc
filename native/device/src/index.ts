/** The name the native sides register under (`@CapacitorPlugin(name)`, `jsName`). */
export const DEVICE_PLUGIN_NAME = 'ZelvaroDevice';

/** Our own native plugin; the app reaches it through `registerPlugin<DevicePlugin>(DEVICE_PLUGIN_NAME)`. */
export interface DevicePlugin {
  /** A TCP connect with a time-out, closed at once, nothing sent; `open` is false for any failure. */
  isPortOpen(options: { host: string; port: number; timeoutMs: number }): Promise<{ open: boolean }>;
  /**
   * Android only: a view intent with the URL as its data and the type "video/*", nothing else set. Resolves once the
   * system took the launch; rejects with the code "NO_PLAYER" when no app takes it, "INVALID_URL" without a URL.
   * Elsewhere Capacitor rejects with the code "UNIMPLEMENTED".
   */
  viewVideo(options: { url: string }): Promise<void>;
}
