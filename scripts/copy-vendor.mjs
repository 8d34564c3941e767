// Copies vendor files the web build serves as they are into public/: the map library's worker and
// style sheet, the two Persian faces as woff2 (index.html declares and preloads them under the face
// names the app uses), and the icon face: the whole font, plus a small woff2 of the icons the app's
// code names. Run after every install (postinstall), so they always match the installed versions.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ICONS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

const files = [
  ['node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs', 'public/maplibre-gl-worker.mjs'],
  ['node_modules/maplibre-gl/dist/maplibre-gl.css', 'public/maplibre-gl.css'],
  ['node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2', 'public/fonts/Vazirmatn-Regular.woff2'],
  ['node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2', 'public/fonts/Vazirmatn-Bold.woff2'],
  [`${ICONS}/Fonts/Ionicons.ttf`, 'public/fonts/Ionicons.ttf'],
];
mkdirSync('public/fonts', { recursive: true });
for (const [from, to] of files) {
  if (existsSync(from)) copyFileSync(from, to);
}

/** Every quoted word in the app's code (tests aside) that names an icon: more than it draws, never less. */
function iconNames(glyphs, dir = 'src') {
  const found = new Set();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      for (const n of iconNames(glyphs, path)) found.add(n);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      for (const m of readFileSync(path, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
        if (Object.hasOwn(glyphs, m[1])) found.add(m[1]);
      }
    }
  }
  return found;
}

// The browser draws icons from the small face and turns to the whole font (declared before it in
// index.html) only for a glyph the small one lacks.
async function iconSubset() {
  const map = `${ICONS}/glyphmaps/Ionicons.json`;
  if (!existsSync(map) || !existsSync('src')) return;
  let subsetFont;
  try {
    subsetFont = (await import('subset-font')).default;
  } catch {
    return; // an install without dev packages: the whole font serves alone
  }
  const glyphs = JSON.parse(readFileSync(map, 'utf8'));
  const text = [...iconNames(glyphs)].map((n) => String.fromCodePoint(glyphs[n])).join('');
  const out = await subsetFont(readFileSync(`${ICONS}/Fonts/Ionicons.ttf`), text, { targetFormat: 'woff2' });
  writeFileSync('public/fonts/Ionicons-app.woff2', out);
}
await iconSubset();
