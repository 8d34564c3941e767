import type { MapTokenAdapter } from '../mapTokenTypes';

/** Test double of the map token adapter: records the token the shell hands over. */
export const mapTokens: string[] = [];

export function setMapAccessToken(token: string) {
  mapTokens.push(token);
}

export function mapAccessToken(): string {
  return mapTokens[mapTokens.length - 1] ?? '';
}

// checked against the adapter's interface
({ setMapAccessToken, mapAccessToken }) satisfies MapTokenAdapter;
