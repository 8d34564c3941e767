import type { MapTokenAdapter } from './mapTokenTypes';

let token = '';

/** Kept for the web map, which asks for its style with it. */
export function setMapAccessToken(next: string) {
  token = next;
}

export function mapAccessToken(): string {
  return token;
}

// checked against the adapter's interface
({ setMapAccessToken, mapAccessToken }) satisfies MapTokenAdapter;
