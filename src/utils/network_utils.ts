import { tryParseInt } from 'orvane';
import type { PortCheck } from '../platform/port_check/port_check.ts';

// Labels of ASCII letters, digits and hyphens joined by single dots, no label beginning or ending with a hyphen.
const ADDRESS = /^(([a-zA-Z0-9]|[a-zA-Z0-9][a-zA-Z0-9-]*[a-zA-Z0-9])\.)*([A-Za-z0-9]|[A-Za-z0-9][A-Za-z0-9-]*[A-Za-z0-9])$/;

/** The checks of the profile editor's address and port fields, and its port test through the platform's `PortCheck`. */
export class NetworkUtils {
  static readonly typeName = 'NetworkUtils';
  private static _portCheck: PortCheck | undefined;

  /** Named once at start-up with the platform's port test (tests name a fake). */
  static usePortCheck(portCheck: PortCheck): void {
    NetworkUtils._portCheck = portCheck;
  }

  /** A TCP connection within 3 s; any failure, and a start-up that named no port test, answers false. */
  static async isPortOpen(address: string, port: number): Promise<boolean> {
    return (await NetworkUtils._portCheck?.isPortOpen(address, port)) ?? false;
  }

  /** Two to five characters that read as an integer from 1 to 65535 (a one-digit port is refused). */
  static isStringValidPort(text: string | null | undefined): boolean {
    if (text === null || text === undefined || text.length < 2 || text.length > 5) return false;
    const port = tryParseInt(text);
    return port !== undefined && port >= 1 && port <= 65535;
  }

  /** A host name or a dotted IPv4 address; no length limit. */
  static isValidAddress(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text !== '' && ADDRESS.test(text);
  }
}
