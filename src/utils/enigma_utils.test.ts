import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BouquetItemService, Level, Logger, type LogRecord } from 'orvane';
import { EnigmaUtils } from './enigma_utils.ts';

const service = (reference: string | null) => new BouquetItemService('Das Erste HD', reference);

describe('EnigmaUtils reference helpers', () => {
  let records: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    records = [];
    stop = Logger.root.onRecord((r) => records.push(r));
  });
  afterEach(() => stop());

  it.each([
    { reference: '1:0:19:283D:3FB:1:C00000:0:0:0:', namespace: 'C00000', position: 192 }, // 11 fields, last empty
    { reference: '1:0:19:283D:3FB:1:C00000:0:0:0', namespace: 'C00000', position: 192 }, // exactly 10 fields
    { reference: '1:0:1:445D:453:1:DDE0000:0:0:0:', namespace: 'DDE0000', position: 3550 }, // 5.0W
    { reference: ' 1:0:1:1:1:1:011A0000:0:0:0: \n', namespace: '11A0000', position: 282 }, // trimmed, leading 0 gone
    { reference: '1:0:1:1:1:1:00000000:0:0:0:', namespace: '', position: 0 }, // zeros only
    { reference: '1:0:1:1:1:1:EEEE0000:0:0:0:', namespace: 'EEEE0000', position: 0xeeee },
    { reference: '1:0:1:1:1:1:1234:0:0:0:', namespace: '1234', position: 0 }, // four characters or fewer
    { reference: '1:0C00000:2', namespace: 'C00000', position: 192 }, // fewer than 10 fields: field 1
    { reference: '4097:0:1:0:0:0:0:0:0:0:http%3a//box/x', namespace: '', position: 0 },
  ])('$reference: namespace "$namespace", position $position', ({ reference, namespace, position }) => {
    expect(EnigmaUtils.getNamespaceFromReference(service(reference))).toBe(namespace);
    expect(EnigmaUtils.getSatellitePosition(service(reference))).toBe(position);
    expect(records).toEqual([]);
  });

  it.each([null, undefined, service(null), service('')])('gives "" and 0 for %s without logging', (s) => {
    expect(EnigmaUtils.getNamespaceFromReference(s)).toBe('');
    expect(EnigmaUtils.getSatellitePosition(s)).toBe(0);
    expect(records).toEqual([]);
  });

  it('logs at SHOUT for a reference without ":", once per call of the namespace', () => {
    expect(EnigmaUtils.getNamespaceFromReference(service('no-colon'))).toBe('');
    expect(EnigmaUtils.getSatellitePosition(service('no-colon'))).toBe(0);
    expect(records.map((r) => [r.level, r.message])).toEqual([
      [Level.SHOUT, 'GetNamespaceFromReference failed with error RangeError: Index out of range: 1'],
      [Level.SHOUT, 'GetNamespaceFromReference failed with error RangeError: Index out of range: 1'],
    ]);
  });

  it('logs at SHOUT and gives 0 for a namespace that is no hexadecimal number', () => {
    expect(EnigmaUtils.getSatellitePosition(service('1:0:1:1:1:1:XYZ0000:0:0:0:'))).toBe(0);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ level: Level.SHOUT, message: 'FormatException: Invalid radix-16 number\nXYZ' });
  });
});

describe('EnigmaUtils.unixTimeStamp', () => {
  afterEach(() => vi.useRealTimers());

  it.each(['2001-09-09T01:46:40.000Z', '2024-05-01T12:00:00.123Z', '2286-11-20T17:46:39.999Z'])(
    'gives the 13 digits of the milliseconds at %s',
    (time) => {
      vi.useFakeTimers({ now: new Date(time) });
      expect(EnigmaUtils.unixTimeStamp()).toBe(String(new Date(time).getTime()));
      expect(EnigmaUtils.unixTimeStamp()).toMatch(/^\d{13}$/);
    },
  );
});
