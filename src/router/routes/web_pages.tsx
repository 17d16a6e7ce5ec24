// The routes of the in-app web view and PDF screens.

import { installTestRouter } from '../../platform/test_router';
import { appScreens, lazyScreen } from '../lazy_screen';
import type { RouteDef } from '../route_table';

const WebViewScreen = lazyScreen(() => appScreens().then((m) => m.WebViewScreen));
const PdfAttachmentScreen = lazyScreen(() => appScreens().then((m) => m.PdfAttachmentScreen));

export function webPagesRoutes(): RouteDef[] {
  // Runs whenever this list is built, so calling `appRoutes()` has this effect besides returning
  // rows. Through `registerRoutes` it happens once, unless registration throws and is repeated.
  installTestRouter();
  // Both rows take a map with named entries, not a single id.
  return [
    {
      name: 'PDF_ATTACHMENT',
      path: '/pdfAttachment',
      screen: PdfAttachmentScreen,
      requiredExtra: 'a map: "name", and "path" or "link"',
    },
    {
      name: 'WEBVIEW',
      path: '/webView',
      screen: WebViewScreen,
      requiredExtra:
        'a map: "name", and "url" (with its "extension") or "attachment"; "downloadable", "createdTime"',
    },
  ];
}
