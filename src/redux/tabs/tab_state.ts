/*
 * Keeps the active tab, the two on-screen flags and the signal view as one immutable value. A
 * change goes through copyWith, which builds a new state, and equals tells whether anything really
 * differs.
 */
import type { Changes } from '../../model/changes.ts';
import { SignalViewEnum, TabPagesEnum } from '../../model/enums.ts';
import { valueHash } from '../../model/value_equality.ts';

export interface TabStateFields {
  activeTab: TabPagesEnum;
  /** The tab pages are on screen; with the flag below, this drives the monitors. */
  tabPagesActive: boolean;
  /** The full-screen signal chart is on screen. */
  signalChartFullScreenActive: boolean;
  signalView: SignalViewEnum;
}

export class TabState {
  static readonly typeName = 'TabState';
  readonly activeTab: TabPagesEnum;
  readonly tabPagesActive: boolean;
  readonly signalChartFullScreenActive: boolean;
  readonly signalView: SignalViewEnum;

  constructor({ activeTab, tabPagesActive, signalChartFullScreenActive, signalView }: TabStateFields) {
    this.activeTab = activeTab;
    this.tabPagesActive = tabPagesActive;
    this.signalChartFullScreenActive = signalChartFullScreenActive;
    this.signalView = signalView;
  }

  static initial(): TabState {
    // Both flags start as false, so a fresh state claims that neither the tab pages nor the
    // full-screen chart is showing.
    return new TabState({
      activeTab: TabPagesEnum.Bouquets,
      tabPagesActive: false,
      signalChartFullScreenActive: false,
      signalView: SignalViewEnum.Linear,
    });
  }

  copyWith({ activeTab, tabPagesActive, signalChartFullScreenActive, signalView }: Changes<TabStateFields> = {}): TabState {
    // The ?? matters for the flags: with tabPagesActive true, copyWith({ tabPagesActive: false })
    // gives false, where || would keep true.
    return new TabState({
      activeTab: activeTab ?? this.activeTab,
      tabPagesActive: tabPagesActive ?? this.tabPagesActive,
      signalChartFullScreenActive: signalChartFullScreenActive ?? this.signalChartFullScreenActive,
      signalView: signalView ?? this.signalView,
    });
  }

  /**
   * Plain === is enough, as the fields are booleans and shared enum values.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TabState &&
      other.activeTab === this.activeTab &&
      other.tabPagesActive === this.tabPagesActive &&
      other.signalChartFullScreenActive === this.signalChartFullScreenActive &&
      other.signalView === this.signalView
    );
  }

  /**
   * The flags go through valueHash because booleans have no hashCode method. XOR ignores order, so
   * true/false and false/true flags hash alike; that is allowed, and equals still tells them
   * apart.
   */
  hashCode(): number {
    return (
      this.activeTab.hashCode() ^
      valueHash(this.tabPagesActive) ^
      valueHash(this.signalChartFullScreenActive) ^
      this.signalView.hashCode()
    );
  }
}
