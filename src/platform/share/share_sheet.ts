export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** The system's share sheet. */
export interface ShareSheet {
  /** Whether this platform has a share sheet at all. */
  canShare(): Promise<boolean>;
  /** False when sharing is not available or the person closed the sheet. */
  share(content: ShareContent): Promise<boolean>;
}
