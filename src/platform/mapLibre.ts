// The web map's library, fetched when a map is first drawn. Its styles are served beside the
// app (public/, copied from the package like the worker) and linked at the same moment, so the
// first page carries neither. Only the web adapter imports this file.
export { Map, setWorkerUrl } from 'maplibre-gl';

let styles: Promise<void> | null = null;

/** Links the map's style sheet once; settles when it has loaded (or failed: the map still works). */
export function linkMapStyles(): Promise<void> {
  styles ??= new Promise<void>((done) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = new URL('/maplibre-gl.css', window.location.href).href;
    link.onload = () => done();
    link.onerror = () => done();
    document.head.appendChild(link);
  });
  return styles;
}
