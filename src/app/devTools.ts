// Development builds carry the developer menu; the bundler drops the whole file it lives in from
// release builds. Screen tests put nothing here (it would stand on every screen).
export const DevMenu: (() => React.JSX.Element) | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  __DEV__ ? require('./DevMenu').DevMenu : null;
