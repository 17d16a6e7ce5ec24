import { useEffect } from 'react';
import { ConnectivityAlert } from '../../common/connectivity_alert';

/** Follows the network while the screen shows, and stops when it goes. */
export function useConnectivityAlert(): void {
  useEffect(() => ConnectivityAlert.watch(), []);
}
