import type { ExpoConfig } from 'expo/config';

// Build settings: read once here from the environment and handed to the app through
// expo-constants (`extra`). Everything else the app needs comes from the backend at run time.
const env = process.env;
/** development | preview | production (set by the EAS profiles); local runs are development. */
const appEnv = env.APP_ENV || 'development';
const release = appEnv !== 'development';

const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4000/api/v1';
const websiteUrl = env.EXPO_PUBLIC_WEBSITE_URL || 'http://127.0.0.1:4000/';
const mapAccessToken = env.EXPO_PUBLIC_MAP_ACCESS_TOKEN || '';
const developerName = env.EXPO_PUBLIC_DEVELOPER_NAME || 'تیم ارونتا';
const developerUrl = env.EXPO_PUBLIC_DEVELOPER_URL || 'http://127.0.0.1:4000/';
/** The shop website's host whose https links open in the app (universal links, app links); none by default. */
const linkDomain = (env.EXPO_PUBLIC_LINK_DOMAIN || '').replace(/^https?:\/\//, '').replace(/\/.*$/, '');
const appName = env.APP_DISPLAY_NAME || 'Orvanta';
const androidPackage = env.APP_ANDROID_PACKAGE || 'com.orvanta.bookshop';
const iosBundleId = env.APP_IOS_BUNDLE_ID || 'com.orvanta.bookshop';
const accent = '#4e7e17';

// A release build talks to its backend over https only.
if (release && !/^https:\/\//.test(apiBaseUrl)) {
  throw new Error(`A ${appEnv} build needs an https EXPO_PUBLIC_API_BASE_URL, not ${apiBaseUrl}`);
}

export default (): ExpoConfig => ({
  name: appName,
  slug: env.APP_SLUG || 'orvanta-bookshop',
  scheme: 'orvanta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/native/icon.png',
  android: {
    package: androidPackage,
    versionCode: 1,
    // only what the app uses; plugins add their own (notifications, background audio)
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.CAMERA',
    ],
    googleServicesFile: env.GOOGLE_SERVICES_JSON || undefined,
    // the shop's https links open the app once the site serves /.well-known/assetlinks.json
    intentFilters: linkDomain
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: linkDomain }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : undefined,
  },
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: '1',
    supportsTablet: false,
    infoPlist: { ITSAppUsesNonExemptEncryption: false },
    // and on iPhones once it serves /.well-known/apple-app-site-association
    associatedDomains: linkDomain ? [`applinks:${linkDomain}`] : undefined,
  },
  web: { bundler: 'metro', output: 'single', name: appName, lang: 'fa' },
  plugins: [
    // first in the list, so its changes are applied after every library plugin's
    ['./plugins/withShopNative', { cleartext: !release, iconPath: './assets/native/ic_notification2.png', color: accent }],
    'expo-localization',
    'expo-font',
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-screen-orientation',
    ['expo-notifications', { color: accent }],
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: true, microphonePermission: false }],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'برای انتخاب موقعیت آدرس روی نقشه، برنامه به موقعیت شما نیاز دارد.',
        locationAlwaysAndWhenInUsePermission: 'برای انتخاب موقعیت آدرس روی نقشه، برنامه به موقعیت شما نیاز دارد.',
        isAndroidBackgroundLocationEnabled: false,
        isIosBackgroundLocationEnabled: false,
      },
    ],
    // the download token comes from RNMAPBOX_MAPS_DOWNLOAD_TOKEN in the build's environment
    ['@rnmapbox/maps', { RNMapboxMapsImpl: 'mapbox' }],
  ],
  extra: {
    // read by expo-localization's plugin: the app lays out left to right without a restart
    supportsRTL: false,
    forcesRTL: false,
    appEnv,
    apiBaseUrl,
    websiteUrl,
    mapAccessToken,
    developerName,
    developerUrl,
    linkDomain,
    // The app does not use Expo Router; naming its folder keeps the CLI from announcing src/app
    // as the router's root on every start.
    router: { root: 'src/app' },
  },
});
