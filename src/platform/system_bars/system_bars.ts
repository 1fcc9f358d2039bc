/** The bars the system draws around the app. */
export interface SystemBars {
  /** Colours the navigation bar, a colour given as "#rrggbb"; where the system has none to colour, nothing happens. */
  setNavigationBarColor(color: string): Promise<void>;
}
