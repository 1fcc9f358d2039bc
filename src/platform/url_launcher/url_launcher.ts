/** Opens addresses outside the app: a web address in the browser. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers whether the platform took the request. */
  launch(url: string): Promise<boolean>;
}
