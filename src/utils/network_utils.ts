import { tryParseInt } from 'orvane';

// Labels of ASCII letters, digits and hyphens joined by single dots, no label beginning or ending with a hyphen.
const ADDRESS = /^(([a-zA-Z0-9]|[a-zA-Z0-9][a-zA-Z0-9-]*[a-zA-Z0-9])\.)*([A-Za-z0-9]|[A-Za-z0-9][A-Za-z0-9-]*[A-Za-z0-9])$/;

/** The checks of the profile editor's address and port fields; the port test itself is the platform's `PortCheck`. */
export class NetworkUtils {
  static readonly typeName = 'NetworkUtils';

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
