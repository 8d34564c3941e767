// Copies vendor files the web build serves as they are into public/: the map library's worker and
// style sheet, and the two Persian faces as woff2 (index.html declares and preloads them under
// the face names the app uses). Run after every install (postinstall), so they always match the
// installed versions.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';

const files = [
  ['node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs', 'public/maplibre-gl-worker.mjs'],
  ['node_modules/maplibre-gl/dist/maplibre-gl.css', 'public/maplibre-gl.css'],
  ['node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2', 'public/fonts/Vazirmatn-Regular.woff2'],
  ['node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2', 'public/fonts/Vazirmatn-Bold.woff2'],
];
mkdirSync('public/fonts', { recursive: true });
for (const [from, to] of files) {
  if (existsSync(from)) copyFileSync(from, to);
}
