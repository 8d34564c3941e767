/** A module fetched once and shared, which also tells whether it is already in. */
export type Loader<M> = (() => Promise<M>) & { loaded: () => M | undefined };

/** Wraps a dynamic import: one fetch for every caller, and a failed fetch is tried again the next time. */
export function loadOnce<M>(load: () => Promise<M>): Loader<M> {
  let pending: Promise<M> | undefined;
  let done: M | undefined;
  const get = () => {
    pending ??= load().then(
      (module) => {
        done = module;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(get, { loaded: () => done });
}
