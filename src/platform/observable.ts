/**
 * A value with change listeners: the one way the code tells of a change, in every layer (views
 * read one through frame/observable's useObservable). A subclass sets the value; a plain cell of
 * one is an ObservableValue.
 */
export class Observable<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  protected set(value: T) {
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = () => this.current;
}

/** An observable whose owner sets it from outside (a cell held by the object that owns the state). */
export class ObservableValue<T> extends Observable<T> {
  override set(value: T) {
    super.set(value);
  }
}
