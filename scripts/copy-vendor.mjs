// Copies the map library's worker and style sheet into public/, which the web build serves as they
// are. Run after every install (postinstall), so they always match the installed version.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';

const files = [
  ['node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs', 'public/maplibre-gl-worker.mjs'],
  ['node_modules/maplibre-gl/dist/maplibre-gl.css', 'public/maplibre-gl.css'],
];
mkdirSync('public', { recursive: true });
for (const [from, to] of files) {
  if (existsSync(from)) copyFileSync(from, to);
}
