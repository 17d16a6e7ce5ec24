type LoginDialogs = typeof import('./login_dialogs');

/**
 * How the dialogs that follow a sign-in are loaded. They come with the screens behind the
 * sign-in, which the router loads: it hands the handler the way to them at start.
 */
let loadLoginDialogs: () => Promise<LoginDialogs> = () =>
  Promise.reject(new Error('the dialogs after a sign-in have no loader'));

/** Gives the handler the way to load its dialogs (the router's, at start). */
export function setLoginDialogsLoader(load: () => Promise<LoginDialogs>): void {
  loadLoginDialogs = load;
}

/** The dialogs, loaded on first use; a load that fails (a lost connection) is tried once more. */
export const loginDialogs = () => loadLoginDialogs().catch(() => loadLoginDialogs());
