/** The system's back key (Android); the browser's back button goes through its history instead. */
export interface BackButton {
  /** Answers the unsubscribe step. */
  subscribe(onBack: () => void): () => void;
  /** Leaves the app, as the back key does on the first screen. */
  exitApp(): void;
}
