import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';

/** An immutable value plus change notification; an equal value is not published. */
export class StateHolder<T> {
  private readonly subject: BehaviorSubject<T>;

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this.subject.value;
  }

  set(next: T): void {
    if (this.subject.closed || this.equals(this.subject.value, next)) return;
    this.subject.next(next);
  }

  update(change: (current: T) => T): void {
    this.set(change(this.subject.value));
  }

  /** Emits the current value, then every published change. */
  get changes(): Observable<T> {
    return this.subject.asObservable();
  }

  slice<S>(selector: (value: T) => S, equals: (a: S, b: S) => boolean = Object.is): Observable<S> {
    return this.subject.pipe(map(selector), distinctUntilChanged(equals));
  }

  /** For useSyncExternalStore: notifies on change, without replaying the current value. */
  subscribe = (listener: () => void): (() => void) => {
    let first = true;
    const sub = this.subject.subscribe(() => {
      if (first) {
        first = false;
        return;
      }
      listener();
    });
    return () => sub.unsubscribe();
  };

  getSnapshot = (): T => this.subject.value;

  close(): void {
    this.subject.complete();
  }
}
