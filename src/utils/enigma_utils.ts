import { FormatException, Logger, type IBouquetItemService } from 'orvane';
import { StringUtils } from './string_utils.ts';

const ZERO = '0'.charCodeAt(0);
const HEX = /^[+-]?[0-9a-fA-F]+$/;

/** What a service reference tells of its service, and time stamps. */
export class EnigmaUtils {
  static readonly typeName = 'EnigmaUtils';

  /** Milliseconds since 1970 in decimal digits. */
  static unixTimeStamp(): string {
    return String(Date.now());
  }

  /** The namespace field of the reference (field 6 of 10 or more fields, else field 1) without leading zeros. */
  static getNamespaceFromReference(service: IBouquetItemService | null | undefined): string {
    const reference = service?.reference;
    if (reference === null || reference === undefined || reference === '') return '';
    const fields = StringUtils.trimAll(reference).split(':');
    const index = fields.length >= 10 ? 6 : 1;
    const field = fields[index];
    if (field === undefined) {
      // A reference without ":" has no field 1.
      Logger.root.shout(`GetNamespaceFromReference failed with error RangeError: Index out of range: ${index}`);
      return '';
    }
    return StringUtils.trimStart(field, ZERO);
  }

  /** The orbital position: the namespace less its last four digits, read as hexadecimal (C00000 is 192). */
  static getSatellitePosition(service: IBouquetItemService | null | undefined): number {
    const reference = service?.reference;
    if (reference === null || reference === undefined || reference === '') return 0;
    const namespace = EnigmaUtils.getNamespaceFromReference(service);
    if (namespace.length <= 4) return 0;
    const digits = namespace.slice(0, -4);
    if (!HEX.test(digits)) {
      Logger.root.shout(String(new FormatException('Invalid radix-16 number', digits)));
      return 0;
    }
    return Number.parseInt(digits, 16);
  }
}
