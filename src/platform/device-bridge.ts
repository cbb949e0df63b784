/** The hardware back button's notification; cancelling it keeps the platform from acting on it. */
export interface BackButtonEvent {
  preventDefault(): void;
}

/** The device's own services that the app needs before and around its scenes. */
export interface DeviceBridge {
  /** Calls the handler once, when every other device service may be used. */
  onReady(handler: () => void): void;
  /** Calls the handler on every press of the hardware back button. */
  onBackButton(handler: (event: BackButtonEvent) => void): void;
  /** Closes the app. */
  exitApp(): void;
  /** Asks a yes/no question and blocks until it is answered; true for yes. */
  confirm(question: string): boolean;
  /** Calls the handler each time the app goes to the background; absent where the platform does not tell. */
  onPause?(handler: () => void): void;
  /** Calls the handler each time the app comes back to the foreground. */
  onResume?(handler: () => void): void;
}
