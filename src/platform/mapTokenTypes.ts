export interface MapTokenAdapter {
  /** Hands the map service its access token; an empty token leaves the map without tiles. */
  setMapAccessToken(next: string): void;
  mapAccessToken(): string;
}
