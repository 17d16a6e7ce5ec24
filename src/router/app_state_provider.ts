import { ChangeNotifier } from '../state/cubit';

/** The router's refresh signal. Nothing notifies it, so the router is never re-evaluated. */
export class AppStateProvider extends ChangeNotifier {}
