/** Opens an address outside the app, in the device's own browser. */
export interface SystemBrowser {
  open(url: string, target: string, options: string): void;
}

/** The platform's own request to open an address (in a page: `window.open`). */
export type OpenAddress = (url: string, target: string, options: string) => void;
