/** The ads client as the app uses it. Every call returns at once; nothing the app does waits for it. */
export interface AdsClient {
  /** Starts the client; the status it completes with is not examined. */
  initialize(): Promise<unknown>;
  /** Mutes (true) or unmutes ad audio for the whole app. */
  setAppMuted(muted: boolean): Promise<void>;
}
