import { FormatException, type IBouquetItemService } from 'orvane';
import { ServiceType } from '../model/enums.ts';
import { rootLogger } from '../root_logger.ts';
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
      rootLogger.shout(`GetNamespaceFromReference failed with error RangeError: Index out of range: ${index}`);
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
      rootLogger.shout(String(new FormatException('Invalid radix-16 number', digits)));
      return 0;
    }
    return Number.parseInt(digits, 16);
  }

  /** The kind of a service by its reference: terrestrial and cable by the namespace, streams, then satellite. */
  static serviceInfo(service: IBouquetItemService | null | undefined): ServiceType {
    const reference = service?.reference;
    if (reference === null || reference === undefined || reference === '') return ServiceType.Unknown;
    const namespace = EnigmaUtils.getNamespaceFromReference(service).toLowerCase();
    if (namespace.startsWith('eeee')) return ServiceType.DVBT;
    if (namespace.startsWith('ffff')) return ServiceType.DVBC;
    const fields = StringUtils.trimAll(reference).split(':');
    if (fields.length >= 10 && (fields[0] === '4097' || fields[10]?.includes('//') === true || fields.length === 12)) {
      return ServiceType.Stream;
    }
    return EnigmaUtils.getSatellitePosition(service) > 0 ? ServiceType.DVBS : ServiceType.Stream;
  }
}
