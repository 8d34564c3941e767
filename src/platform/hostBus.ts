/** A tiny event source for the in-app alert and toast hosts. */
export function createBus<T>() {
  let listeners: ((value: T) => void)[] = [];
  return {
    emit(value: T) {
      listeners.forEach((l) => l(value));
    },
    listen(l: (value: T) => void) {
      listeners.push(l);
      return () => {
        listeners = listeners.filter((x) => x !== l);
      };
    },
    get size() {
      return listeners.length;
    },
  };
}
