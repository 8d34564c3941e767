// The shell hands the map service its access token right after the first drawing.
import { settings } from '@/app/settings';
import { afterFirstDraw } from '@/app/startup';
import { setMapAccessToken } from './mapToken';

afterFirstDraw.push(() => setMapAccessToken(settings.mapAccessToken));
