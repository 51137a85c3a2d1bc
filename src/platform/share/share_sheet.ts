export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** The system's share sheet. */
export interface ShareSheet {
  /** False when sharing is not available or the person closed the sheet. */
  share(content: ShareContent): Promise<boolean>;
}
