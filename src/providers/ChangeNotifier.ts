export type Listener = () => void;

/** The base of every state holder: listeners are told after each change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changeVersion = 0;

  /** Grows on every notify; lets React tell that something changed. */
  get version(): number {
    return this.changeVersion;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.changeVersion += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
