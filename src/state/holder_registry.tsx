import React, { createContext, useContext } from 'react';
import { Cubit } from './cubit';

type Ctor<T> = new () => T;

/**
 * The app-wide holders and view models. Each is made on its first lookup and lives as long as
 * the registry; code outside the screens reaches the same registry through `appHolders`.
 */
export class HolderRegistry {
  private readonly holders = new Map<Function, unknown>();
  private readonly onCreate = new Map<Function, (holder: unknown) => void>();

  get<T>(type: Ctor<T>): T {
    let holder = this.holders.get(type) as T | undefined;
    if (holder === undefined) {
      holder = new type();
      this.holders.set(type, holder);
      this.onCreate.get(type)?.(holder);
    }
    return holder;
  }

  /** Whether the holder of this type has been made already. */
  has(type: Function): boolean {
    return this.holders.has(type);
  }

  /** Runs `action` on the holder of this type right after it is made. */
  whenCreated<T>(type: Ctor<T>, action: (holder: T) => void): void {
    this.onCreate.set(type, action as (holder: unknown) => void);
  }

  /**
   * Closes every holder made so far and forgets it, so that the next lookup makes a fresh one:
   * what one user's session loaded or confirmed never reaches the next. A closed state holder
   * takes no late answer. The holders of the types in `keep` stay as they are.
   */
  reset(keep: readonly Function[] = []): void {
    const made: unknown[] = [];
    for (const [type, holder] of [...this.holders]) {
      if (keep.includes(type)) continue;
      this.holders.delete(type);
      made.push(holder);
    }
    for (const holder of made) {
      // State holders are closed; a view model still drawn by a screen is left to that screen,
      // whose next redraw looks up the fresh one.
      if (holder instanceof Cubit) holder.close();
    }
  }

  /** Forgets every holder (tests only). */
  clear(): void {
    this.holders.clear();
  }
}

export const appHolders = new HolderRegistry();

const HolderContext = createContext<HolderRegistry>(appHolders);

export function HolderProvider({
  registry = appHolders,
  children,
}: {
  registry?: HolderRegistry;
  children: React.ReactNode;
}) {
  return <HolderContext.Provider value={registry}>{children}</HolderContext.Provider>;
}

/** The app-wide holder of the given type, made on first lookup. */
export function useHolder<T>(type: Ctor<T>): T {
  return useContext(HolderContext).get(type);
}
