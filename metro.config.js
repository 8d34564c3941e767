// Build settings reach the bundle through the app config (its `extra`, inlined into the web
// build) and through EXPO_PUBLIC_ variables. Metro's transform cache is keyed on neither, so an
// export after one with other settings would reuse the modules that inlined the old ones. Every
// setting the config reads is made part of the cache key.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => /^(EXPO_PUBLIC_|APP_)/.test(name) || name === 'GOOGLE_SERVICES_JSON' || name === 'BENCH_PAGE')
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey}`;

// The benchmark's two baseline pages (bench/pages) are built from this same entry, the app's root
// swapped for the page. Only the bench names one (BENCH_PAGE), so no other build resolves them.
const benchPages = { blank: 'bench/pages/Blank.tsx', naive: 'bench/pages/Naive.tsx' };
const benchPage = benchPages[process.env.BENCH_PAGE ?? ''];
if (process.env.BENCH_PAGE && !benchPage) throw new Error(`BENCH_PAGE: no page ${process.env.BENCH_PAGE}`);
if (benchPage) {
  const entry = path.join(__dirname, 'index.ts');
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === entry && moduleName === './src/app/App')
      return { type: 'sourceFile', filePath: path.join(__dirname, benchPage) };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
