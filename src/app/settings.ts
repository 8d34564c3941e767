/*
 * Reads the Expo config's `extra` once, at import, and turns it into plain strings with a fallback
 * for each.
 */
import Constants from 'expo-constants';

type Extra = {
  apiBaseUrl?: string;
  websiteUrl?: string;
  mapAccessToken?: string;
  developerName?: string;
  developerUrl?: string;
};

/**
 * An absent `extra` becomes an empty object; `||` below replaces empty strings as well as missing
 * ones.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/** Build settings (see app.config.ts); the defaults point at the demo backend. */
export const settings = {
  apiBaseUrl: (extra.apiBaseUrl || 'http://127.0.0.1:4000/api/v1').replace(/\/+$/, ''),
  websiteUrl: extra.websiteUrl || 'http://127.0.0.1:4000/',
  mapAccessToken: extra.mapAccessToken || '',
  developerName: extra.developerName || '',
  developerUrl: extra.developerUrl || '',
};
