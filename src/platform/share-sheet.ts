export interface ShareOptions {
  message: string;
  subject?: string;
  /** Addresses of files to attach. */
  files?: string[];
  url?: string;
}

/** The platform's share sheet: the player picks where the message goes. */
export interface ShareSheet {
  /** Resolves when the sheet has closed, whether the player shared or cancelled. */
  share(options: ShareOptions): Promise<void>;
}
