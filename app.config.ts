import type { ExpoConfig } from 'expo/config';

// Build settings: read once here from the environment and handed to the app through
// expo-constants (`extra`). Everything else the app needs comes from the backend at run time.
const env = process.env;
const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4000/api/v1';
const websiteUrl = env.EXPO_PUBLIC_WEBSITE_URL || 'http://127.0.0.1:4000/';
const mapAccessToken = env.EXPO_PUBLIC_MAP_ACCESS_TOKEN || '';
const developerName = env.EXPO_PUBLIC_DEVELOPER_NAME || 'تیم ارونتا';
const developerUrl = env.EXPO_PUBLIC_DEVELOPER_URL || 'http://127.0.0.1:4000/';
const appName = env.APP_DISPLAY_NAME || 'Orvanta';

export default (): ExpoConfig => ({
  name: appName,
  slug: 'orvanta-bookshop',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#ffffff',
  web: { bundler: 'metro', output: 'single', name: appName, lang: 'fa' },
  plugins: [['expo-localization', { supportsRTL: false }], 'expo-font', 'expo-secure-store'],
  extra: {
    supportsRTL: false,
    apiBaseUrl,
    websiteUrl,
    mapAccessToken,
    developerName,
    developerUrl,
  },
});
