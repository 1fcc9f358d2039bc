/** The TCP port test: a connection to the address and port, closed at once without sending anything. */
export interface PortCheck {
  /** True when the connection was made within the time-out; false for any failure. It never fails itself. */
  isPortOpen(host: string, port: number): Promise<boolean>;
}

/** Connect time-out of a port test. */
export const PORT_CHECK_TIMEOUT_MS = 3000;

/** A port that a test may connect to; any other counts as closed without any traffic. */
export function isPortNumber(port: number): boolean {
  return Number.isInteger(port) && port >= 1 && port <= 65535;
}
