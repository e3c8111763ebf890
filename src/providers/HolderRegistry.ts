import type { ChangeNotifier } from './ChangeNotifier';

export type HolderType<T extends ChangeNotifier> = new () => T;

/** Makes each holder on its first lookup and keeps it for the life of the app. */
export class HolderRegistry {
  private readonly holders = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    let holder = this.holders.get(type) as T | undefined;
    if (!holder) {
      holder = new type();
      this.holders.set(type, holder);
    }
    return holder;
  }

  /** Puts a ready-made holder in place; tests use it before the first lookup. */
  provide<T extends ChangeNotifier>(type: HolderType<T>, holder: T): this {
    this.holders.set(type, holder);
    return this;
  }

  has(type: HolderType<ChangeNotifier>): boolean {
    return this.holders.has(type);
  }
}
