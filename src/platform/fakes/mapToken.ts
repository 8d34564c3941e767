/** Test double of the map token adapter: records the token the shell hands over. */
export const mapTokens: string[] = [];

export function setMapAccessToken(token: string) {
  mapTokens.push(token);
}

export function mapAccessToken(): string {
  return mapTokens[mapTokens.length - 1] ?? '';
}
