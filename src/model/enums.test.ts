/*
 * Checks the enum sets through what callers rely on: the text a value gives inside a template
 * string, the order and index of the tab pages, and equality between values of the same or of
 * different sets.
 */
import { describe, expect, it } from 'vitest';
import {
  ConnectionStatusEnum,
  LoadingStatus,
  MonitorStatus,
  ServiceType,
  SignalViewEnum,
  TabPagesEnum,
  TtsInitializationStatus,
  TtsStatus,
} from './enums.ts';

describe('enums', () => {
  // Each of the eight sets has at least one row, because each passes its own set name to the base
  // constructor and a mistake in one would not show in the others.
  it.each([
    { value: LoadingStatus.loading, text: 'LoadingStatus.loading' },
    { value: MonitorStatus.running, text: 'MonitorStatus.running' },
    { value: ConnectionStatusEnum.disconnected, text: 'ConnectionStatusEnum.disconnected' },
    { value: TtsStatus.Speaking, text: 'TtsStatus.Speaking' },
    { value: TtsInitializationStatus.Uninitalized, text: 'TtsInitializationStatus.Uninitalized' },
    { value: TtsInitializationStatus.Initalized, text: 'TtsInitializationStatus.Initalized' },
    { value: TabPagesEnum.More, text: 'TabPagesEnum.More' },
    { value: SignalViewEnum.CircularAcg, text: 'SignalViewEnum.CircularAcg' },
    { value: ServiceType.DVBS, text: 'ServiceType.DVBS' },
  ])('writes $text in log lines', ({ value, text }) => {
    expect(`${value}`).toBe(text);
  });

  it('keeps the tab pages in their order, the index being the page', () => {
    expect(TabPagesEnum.values.map((page) => page.name)).toEqual(['Bouquets', 'Services', 'Signal', 'More']);
    expect(TabPagesEnum.values.map((page) => page.index)).toEqual([0, 1, 2, 3]);
    expect(TabPagesEnum.More.index).toBe(3);
  });

  it('compares by identity, never across sets that share a name', () => {
    expect(LoadingStatus.error.equals(LoadingStatus.error)).toBe(true);
    // Both values are named `error`, so a comparison by name alone would wrongly answer true.
    expect(LoadingStatus.error.equals(ConnectionStatusEnum.error)).toBe(false);
    expect(TtsStatus.Error.equals(TtsInitializationStatus.Error)).toBe(false);
    expect(LoadingStatus.error.hashCode()).toBe(LoadingStatus.error.hashCode());
  });
});
