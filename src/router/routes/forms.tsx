// The routes of polls, e-forms and e-documents.

import { appScreens, lazyScreen } from '../lazy_screen';
import type { RouteDef } from '../route_table';

/**
 * The component names differ from the route names they serve: `PollingResultPage`, for instance,
 * is the screen of EPOLLING_SUMMARY. Navigation goes by the route name.
 */
const EPollingPage = lazyScreen(() => appScreens().then((m) => m.EPollingPage));
const PollingDetailPage = lazyScreen(() => appScreens().then((m) => m.PollingDetailPage));
const PollingResultPage = lazyScreen(() => appScreens().then((m) => m.PollingResultPage));
const EFormScreen = lazyScreen(() => appScreens().then((m) => m.EFormScreen));
const ApplyFormScreen = lazyScreen(() => appScreens().then((m) => m.ApplyFormScreen));
const EFormDetailsScreen = lazyScreen(() => appScreens().then((m) => m.EFormDetailsScreen));
const EDocumentScreen = lazyScreen(() => appScreens().then((m) => m.EDocumentScreen));

export function formsRoutes(): RouteDef[] {
  // Both poll rows below the list take the whole `EPollingClass` object as their extra, whereas
  // E_FORM_DETAILS takes only an id as text. The spelling varies between related rows, as in EFORM
  // and E_FORM_DETAILS or `/ePolling` and `/epollingDetails`, so copy a name or path exactly.
  return [
    { name: 'EPOLLING', path: '/ePolling', screen: EPollingPage },
    {
      name: 'EPOLLING_DETAILS',
      path: '/epollingDetails',
      screen: PollingDetailPage,
      requiredExtra: 'EPollingClass',
    },
    {
      name: 'EPOLLING_SUMMARY',
      path: '/epollingSummary',
      screen: PollingResultPage,
      requiredExtra: 'EPollingClass',
    },
    { name: 'EFORM', path: '/eForm', screen: EFormScreen },
    { name: 'APPLY_FORM', path: '/applyForm', screen: ApplyFormScreen },
    {
      name: 'E_FORM_DETAILS',
      path: '/eFormDetails',
      screen: EFormDetailsScreen,
      requiredExtra: 'the application id (text)',
    },
    { name: 'EDOCUMENT', path: '/eDocument', screen: EDocumentScreen },
  ];
}
