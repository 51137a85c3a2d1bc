/** Links that open the app: the one it was opened with, and those opened while it runs. */
export interface AppLinks {
  /** The address the app was opened with; none when it was opened without a link. */
  getInitialLink(): Promise<string | undefined>;
  /** Calls `onLink` for each link opened while the app runs; the result stops listening. */
  listen(onLink: (address: string) => void, onError: (error: unknown) => void): () => void;
}
