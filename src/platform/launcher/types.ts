export interface LaunchOptions {
  /** Ask for the in-app browser sheet (takes effect on iOS, for http and https only). */
  browserSheet: boolean;
}

export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL outside the app, with no headers. */
  open(url: string, options: LaunchOptions): Promise<void>;
}
