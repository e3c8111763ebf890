import { holdsAccountData } from './accountScope';
import type { ChangeNotifier } from './ChangeNotifier';

export type HolderType<T extends ChangeNotifier> = new () => T;

type HolderFactory<T extends ChangeNotifier> = (registry: HolderRegistry) => T;

/** Makes each holder on its first lookup and keeps it for the life of the app. */
export class HolderRegistry {
  private readonly holders = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();
  private readonly factories = new Map<HolderType<ChangeNotifier>, HolderFactory<ChangeNotifier>>();

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    let holder = this.holders.get(type) as T | undefined;
    if (!holder) {
      const make = this.factories.get(type) as HolderFactory<T> | undefined;
      holder = make ? make(this) : new type();
      this.holders.set(type, holder);
    }
    return holder;
  }

  /** How a holder that needs the registry itself is made on its first lookup. */
  define<T extends ChangeNotifier>(type: HolderType<T>, make: HolderFactory<T>): this {
    this.factories.set(type, make);
    return this;
  }

  /** Puts a ready-made holder in place; tests use it before the first lookup. */
  provide<T extends ChangeNotifier>(type: HolderType<T>, holder: T): this {
    this.holders.set(type, holder);
    return this;
  }

  has(type: HolderType<ChangeNotifier>): boolean {
    return this.holders.has(type);
  }

  /** Empties every holder made so far that keeps data of the signed-in account. */
  clearAccountData(): void {
    for (const holder of this.holders.values()) {
      if (holdsAccountData(holder)) holder.clearAccountData();
    }
  }
}
