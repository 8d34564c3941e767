import { setMapAccessToken } from './mapToken';
import { settings } from './settings';

/** Hands the map service its access token; the shell calls it right after the first drawing. */
export function handOverMapToken(): void {
  setMapAccessToken(settings.mapAccessToken);
}
