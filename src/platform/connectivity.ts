/** The kind of network the phone is on; 'none' when there is none. */
export type ConnectivityKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface ConnectivityApi {
  /** The network right now. */
  current(): Promise<ConnectivityKind>;
  /** Calls the listener on every change of network; answers the function that stops it. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
  /** Whether the internet can be reached. */
  isInternetReachable(): Promise<boolean>;
}

export declare const connectivity: ConnectivityApi;
