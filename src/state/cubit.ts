import { useSyncExternalStore } from 'react';

/** A state that knows when another value of its type is the same. */
export interface Equatable<T> {
  equals(other: T): boolean;
}

type Listener = () => void;

function sameState<S>(a: S, b: S): boolean {
  if (a === b) return true;
  if (
    a !== null &&
    typeof a === 'object' &&
    typeof (a as Partial<Equatable<S>>).equals === 'function'
  ) {
    return (a as unknown as Equatable<S>).equals(b);
  }
  return false;
}

/**
 * A holder of one immutable state. `emit` publishes a new state unless it equals the current
 * one; listeners (screens, through `useCubit`) are told of every published state.
 */
export class Cubit<S> {
  private _state: S;
  private _closed = false;
  private readonly listeners = new Set<Listener>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(next: S): void {
    if (this._closed) return;
    if (sameState(this._state, next)) return;
    this._state = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}

type EventHandler = (event: never) => void | Promise<void>;

/** A cubit driven by events: `add` hands each event to the handler registered for its class. */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers = new Map<Function, EventHandler>();

  protected on<T extends E>(
    type: new (...args: never[]) => T,
    handler: (event: T) => void | Promise<void>,
  ): void {
    this.handlers.set(type, handler as EventHandler);
  }

  add(event: E): Promise<void> {
    const handler = this.handlers.get(event.constructor);
    if (!handler) throw new Error(`no handler for ${event.constructor.name}`);
    return Promise.resolve((handler as (event: E) => void | Promise<void>)(event));
  }
}

/** A model that tells its listeners when something in it changed. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The current state of a cubit; the component redraws on every published state. */
export function useCubit<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    cubit.subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}

/** Redraws the component whenever the model notifies; returns the model. */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}
