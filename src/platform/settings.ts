import Constants from 'expo-constants';

type Extra = {
  apiBaseUrl?: string;
  websiteUrl?: string;
  mapAccessToken?: string;
  developerName?: string;
  developerUrl?: string;
  linkDomain?: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/** Build settings (see app.config.ts); the defaults point at the demo backend. */
export const settings = {
  apiBaseUrl: (extra.apiBaseUrl || 'http://127.0.0.1:4000/api/v1').replace(/\/+$/, ''),
  websiteUrl: extra.websiteUrl || 'http://127.0.0.1:4000/',
  mapAccessToken: extra.mapAccessToken || '',
  developerName: extra.developerName || '',
  developerUrl: extra.developerUrl || '',
  /** the app's own address scheme: `<scheme>://book/12` */
  linkScheme: (typeof Constants.expoConfig?.scheme === 'string' ? Constants.expoConfig.scheme : '') || 'orvanta',
  /** the shop's website host whose https links open in the app (universal / app links); empty for none */
  linkDomain: extra.linkDomain || '',
};
