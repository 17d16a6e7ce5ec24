import React from 'react';
import { DialogHost } from '../resources/dialog_host';
import { LoadingOverlayHost } from '../resources/loading_overlay';
import { ToastHost } from '../resources/toast';

/** The layers above every screen: the dialogs, then the loading overlay, then the toasts. */
export function AppHosts() {
  return (
    <>
      <DialogHost />
      <LoadingOverlayHost />
      <ToastHost />
    </>
  );
}
