// first: in the browser the app's window is a phone-width column, before any style is made
import './src/platform/column';
import { registerRootComponent } from 'expo';

// The benchmark builds two baseline pages with the same stack; everywhere else this is the app.
// Production builds fold the constant, so only the chosen page is bundled.
/* eslint-disable @typescript-eslint/no-require-imports */
if (process.env.EXPO_PUBLIC_BENCH_PAGE === 'blank') {
  registerRootComponent(require('./bench/pages/Blank').default);
} else if (process.env.EXPO_PUBLIC_BENCH_PAGE === 'naive') {
  registerRootComponent(require('./bench/pages/Naive').default);
} else {
  registerRootComponent(require('./src/app/App').default);
}
