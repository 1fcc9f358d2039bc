/*
 * Checks how `EnigmaUtils` reads a service reference: its namespace, the satellite position taken
 * from that, and the service type that follows from both. The log is captured as well, because
 * unreadable input is answered with a default value and a log line instead of an exception. The
 * last group checks the time stamp against a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceType } from '../model/enums.ts';
import { captureLog } from '../../test-support/fixtures/log_capture.ts';
import { EnigmaUtils } from './enigma_utils.ts';
import { aService } from '../../test-support/fixtures/bouquet_items.ts';

/**
 * Varies just the reference; the other fields of the service stay as the fixture sets them.
 */
const service = (reference: string | null) => aService({ reference });

describe('EnigmaUtils reference helpers', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  // With 10 fields or more the namespace is field 6, counted from 0, without its leading zeros.
  // The position is what remains after dropping its last four characters, read as hexadecimal:
  // `C00000` gives `C0`, which is 192, and `DDE0000` gives `DDE`, which is 3550. From `1234`
  // nothing remains, so the position is 0.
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
    expect(log.lines).toEqual([]);
  });

  // An absent service and an absent or empty reference count as normal input, so no log line is
  // expected.
  it.each([null, undefined, service(null), service('')])('gives "" and 0 for %s without logging', (s) => {
    expect(EnigmaUtils.getNamespaceFromReference(s)).toBe('');
    expect(EnigmaUtils.getSatellitePosition(s)).toBe(0);
    expect(log.lines).toEqual([]);
  });

  // The position is worked out from the namespace, so the second call meets the same failure and
  // logs it again: two calls, two equal lines.
  it('logs at SHOUT for a reference without ":", once per call of the namespace', () => {
    expect(EnigmaUtils.getNamespaceFromReference(service('no-colon'))).toBe('');
    expect(EnigmaUtils.getSatellitePosition(service('no-colon'))).toBe(0);
    expect(log.lines).toEqual([
      'SHOUT GetNamespaceFromReference failed with error RangeError: Index out of range: 1',
      'SHOUT GetNamespaceFromReference failed with error RangeError: Index out of range: 1',
    ]);
  });

  // The namespace itself is read without trouble; only turning `XYZ` into a number fails, which is
  // why there is a single line.
  it('logs at SHOUT and gives 0 for a namespace that is no hexadecimal number', () => {
    expect(EnigmaUtils.getSatellitePosition(service('1:0:1:1:1:1:XYZ0000:0:0:0:'))).toBe(0);
    expect(log.lines).toEqual(['SHOUT FormatException: Invalid radix-16 number\nXYZ']);
  });
});

describe('EnigmaUtils.serviceInfo', () => {
  // The order of the checks matters where a row fits two types. `EEEE` has position 0, which alone
  // would mean a stream, but the terrestrial check comes first. With 9 fields the 4097 in front is
  // ignored, and `C00000` in field 1 makes the service a satellite one.
  it.each([
    { reference: '1:0:19:283D:3FB:1:C00000:0:0:0:', type: ServiceType.DVBS },
    { reference: '1:0:19:283D:3FB:1:C00000:0:0:0', type: ServiceType.DVBS }, // 10 fields: no field 10 to look at
    { reference: '1:0:1:1:1:1:EEEE0000:0:0:0:', type: ServiceType.DVBT },
    { reference: '1:0:1:1:1:1:eeee0000:0:0:0:', type: ServiceType.DVBT },
    { reference: '1:0:1:1:1:1:FFFF0000:0:0:0:', type: ServiceType.DVBC },
    { reference: '1:0:1:1:1:1:ffff0000:0:0:0:', type: ServiceType.DVBC },
    { reference: '4097:0:1:1:1:1:C00000:0:0:0:', type: ServiceType.Stream }, // 11 fields, field 0 is 4097
    { reference: '1:0:1:1:1:1:C00000:0:0:0:http%3a//box/live', type: ServiceType.Stream }, // an address in field 10
    { reference: '1:0:1:1:1:1:C00000:0:0:0:x:Name', type: ServiceType.Stream }, // exactly 12 fields
    { reference: '4097:C00000:1:1:1:1:0:0:0', type: ServiceType.DVBS }, // 9 fields: field 1, and 4097 is not looked at
    { reference: '1:0:1:1:1:1:00000000:0:0:0:', type: ServiceType.Stream }, // zeros only: position 0
    { reference: '1:0:1:1:1:1:EEEE:0:0:0:', type: ServiceType.DVBT }, // terrestrial goes before the position
    { reference: 'no-colon', type: ServiceType.Stream },
  ])('$reference is $type.name', ({ reference, type }) => {
    expect(EnigmaUtils.serviceInfo(service(reference))).toBe(type);
  });

  it.each([null, undefined, service(null), service('')])('is Unknown for %s', (s) => {
    expect(EnigmaUtils.serviceInfo(s)).toBe(ServiceType.Unknown);
  });
});

describe('EnigmaUtils.unixTimeStamp', () => {
  // Gives the real clock back even when a test fails, so the frozen time does not reach later
  // tests.
  afterEach(() => vi.useRealTimers());

  // The first and last times are the edges of the 13-digit range: 1000000000000 and 9999999999999
  // milliseconds.
  it.each(['2001-09-09T01:46:40.000Z', '2024-05-01T12:00:00.123Z', '2286-11-20T17:46:39.999Z'])(
    'gives the 13 digits of the milliseconds at %s',
    (time) => {
      // With the clock frozen, both calls below see the same millisecond.
      vi.useFakeTimers({ now: new Date(time) });
      expect(EnigmaUtils.unixTimeStamp()).toBe(String(new Date(time).getTime()));
      expect(EnigmaUtils.unixTimeStamp()).toMatch(/^\d{13}$/);
    },
  );
});
