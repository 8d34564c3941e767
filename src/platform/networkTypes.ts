export interface NetworkAdapter {
  /** The current connection type: "none" when the phone has no network of any kind. */
  getNetworkType(): Promise<string>;
  /** Calls back with the connection type at every change; returns the unsubscribe function. */
  subscribeNetwork(onChange: (type: string) => void): () => void;
}
