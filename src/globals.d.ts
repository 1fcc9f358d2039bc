declare const __APP_VERSION__: string;
/** The number of commits the build was made from. */
declare const __APP_BUILD__: string;

interface Window {
  /** The Redux DevTools browser extension, where installed. */
  __REDUX_DEVTOOLS_EXTENSION__?: () => import('redux').StoreEnhancer;
}
