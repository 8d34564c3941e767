// Build settings reach the bundle through the app config (its `extra`, inlined into the web
// build) and through EXPO_PUBLIC_ variables. Metro's transform cache is keyed on neither, so an
// export after one with other settings would reuse the modules that inlined the old ones. Every
// setting the config reads is made part of the cache key.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => /^(EXPO_PUBLIC_|APP_)/.test(name) || name === 'GOOGLE_SERVICES_JSON')
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey}`;

module.exports = config;
