export interface ShareAdapter {
  /** Offers a text message to the platform's sharing; settles when the user is done, never rejects. */
  shareText(message: string, title: string): Promise<void>;
}
