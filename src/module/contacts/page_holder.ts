import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Cubit } from '../../state/cubit';

const noSubscription = () => () => {};

/**
 * A state holder that lives exactly as long as the screen: made once the screen is on show (a
 * render that React throws away makes none, so no load starts twice) and closed when it goes.
 * Until it is made, the screen draws `before`.
 */
export function usePageHolder<S, C extends Cubit<S>>(make: () => C, before: S): [S, C | undefined] {
  const [holder, setHolder] = useState<C>();
  useEffect(() => {
    const made = make();
    // The holder is an outside resource made on show; the screen draws it from the next render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHolder(made);
    return () => made.close();
    // The holder is made once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const state = useSyncExternalStore(
    holder?.subscribe ?? noSubscription,
    () => (holder ? holder.state : before),
    () => (holder ? holder.state : before),
  );
  return [state, holder];
}
