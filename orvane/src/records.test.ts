/*
 * Checks equality, hashes and text forms of the bouquet items and signal readings. Both groups
 * follow the same rule: two records are equal when they share a class and their field values, and
 * equal records hash alike. The text forms are compared to the character, including how null and
 * whole decibel values print.
 */
import { describe, expect, it } from 'vitest';
import { BouquetItemBouquet } from './bouquet_item_bouquet.ts';
import { BouquetItemMarker } from './bouquet_item_marker.ts';
import { BouquetItemService } from './bouquet_item_service.ts';
import { BouquetItemServiceE1 } from './bouquet_item_service_e1.ts';
import { E1Signal } from './e1_signal.ts';
import { E2Signal } from './e2_signal.ts';

describe('bouquet items', () => {
  it('never equal an item of another class, either way round', () => {
    const service = new BouquetItemService('Das Erste', '1:0:1');
    const serviceE1 = new BouquetItemServiceE1('Das Erste', '1:0:1');
    // Name and reference are identical, so only the class can separate the two. Both directions
    // are tested because each class answers with its own equals.
    expect(service.equals(serviceE1)).toBe(false);
    expect(serviceE1.equals(service)).toBe(false);
    expect(new BouquetItemBouquet('A', 'r').equals(new BouquetItemMarker('A', 'r'))).toBe(false);
  });

  it('equal by name and reference, with equal hashes', () => {
    const a = new BouquetItemServiceE1('ORF1', '1:0:1:2');
    const b = new BouquetItemServiceE1('ORF1', '1:0:1:2');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Two null names count as the same name.
    expect(new BouquetItemBouquet(null, 'r').equals(new BouquetItemBouquet(null, 'r'))).toBe(true);
    expect(a.equals(null)).toBe(false);
  });

  it.each([
    { item: new BouquetItemBouquet(null, '1:7:1:'), text: 'Bouquet null, reference 1:7:1:' },
    { item: new BouquetItemMarker('News', '1:64:0'), text: 'Marker News, reference 1:64:0' },
    { item: new BouquetItemService('ZDF', '1:0:1'), text: 'Service ZDF, reference 1:0:1' },
    { item: new BouquetItemServiceE1('ZDF', null), text: 'Service ZDF, reference null' },
  ])('has the text form "$text"', ({ item, text }) => {
    // A null name or reference prints as the word "null", and both service classes print the same
    // "Service" prefix.
    expect(item.toString()).toBe(text);
  });
});

describe('signal readings', () => {
  it('tell apart E1 readings that differ only in the second check box', () => {
    // Only the fifth argument differs, so an equals that skipped it would fail here.
    expect(new E1Signal(50, 0, true, 80, false).equals(new E1Signal(50, 0, true, 80, true))).toBe(false);
    expect(new E1Signal(50, 0, true, 80, false).hashCode()).toBe(new E1Signal(50, 0, true, 80, false).hashCode());
  });

  it.each([
    { signal: E2Signal.empty, text: 'E2Signal acg: -1, ber: -1, snr: -1 db:-1.0' },
    { signal: new E2Signal(90, 0, 13.08, 85), text: 'E2Signal acg: 90, ber: 0, snr: 85 db:13.08' },
    { signal: new E2Signal(90, 0, 12, 85), text: 'E2Signal acg: 90, ber: 0, snr: 85 db:12.0' },
    { signal: E1Signal.empty, text: 'E1Signal acg: -1, ber: -1, snr: -1' },
  ])('has the text form "$text"', ({ signal, text }) => {
    // The third constructor argument is the decibel value and the fourth the snr, though the text
    // prints snr first. A whole decibel value keeps one decimal, so 12 prints as 12.0, while 13.08
    // stays as it is.
    expect(signal.toString()).toBe(text);
  });

  it('equal by every field, never across classes', () => {
    expect(new E2Signal(1, 2, 3.5, 4).equals(new E2Signal(1, 2, 3.5, 4))).toBe(true);
    expect(new E2Signal(1, 2, 3.5, 4).equals(new E2Signal(1, 2, 3.25, 4))).toBe(false);
    // Both empty readings print -1 for the values they share, yet remain unequal.
    expect(E2Signal.empty.equals(E1Signal.empty)).toBe(false);
  });
});
