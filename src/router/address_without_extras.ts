import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

interface LinkState {
  routes: { params?: object; state?: LinkState }[];
}

/** The navigation state with every route's extra left out, at every level. */
function withoutExtras<S extends LinkState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      let params = route.params;
      if (params !== undefined && 'extra' in params) {
        const { extra: _extra, ...rest } = params as { extra?: unknown };
        params = Object.keys(rest).length > 0 ? rest : undefined;
      }
      return {
        ...route,
        params,
        state: route.state === undefined ? undefined : withoutExtras(route.state),
      };
    }),
  };
}

/** The path with its query parameter "extra" left out. */
function pathWithoutExtra(path: string): string {
  const url = new URL(path, 'http://app.invalid');
  if (!url.searchParams.has('extra')) return path;
  url.searchParams.delete('extra');
  return `${url.pathname}${url.search}${url.hash}`;
}

type Linking = LinkingOptions<Record<string, object | undefined>>;

/**
 * The browser's address and the navigation state: a route's extra (an activation id, a poll, a
 * facility) travels in memory only and never goes into the address or the history, and none is
 * taken from an address either. Query parameters of their own, such as a booking's id, stay.
 */
export const addressWithoutExtras: Pick<Linking, 'getPathFromState' | 'getStateFromPath'> = {
  getPathFromState: (state, options) => getPathFromState(withoutExtras(state), options),
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(pathWithoutExtra(path), options);
    return state === undefined ? undefined : withoutExtras(state);
  },
};
