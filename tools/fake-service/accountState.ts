import type { FakeApp } from './app';

/** A store of something each account keeps, one per app, emptied when the app is reset. */
export function accountStateStore<T>(): (app: FakeApp) => Map<number, T> {
  const stores = new WeakMap<FakeApp, Map<number, T>>();
  return (app) => {
    let byUser = stores.get(app);
    if (!byUser) {
      const created = new Map<number, T>();
      app.onReset(() => created.clear());
      stores.set(app, created);
      byUser = created;
    }
    return byUser;
  };
}
