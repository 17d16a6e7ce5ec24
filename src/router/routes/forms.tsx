// The routes of polls, e-forms and e-documents.

import { lazyScreen } from '../lazy_screen';
import type { RouteDef } from '../route_table';

const EPollingPage = lazyScreen(() =>
  import('../../module/e_polling/e_polling_screen').then((m) => m.EPollingPage),
);
const PollingDetailPage = lazyScreen(() =>
  import('../../module/e_polling/e_polling_detail_screen').then((m) => m.PollingDetailPage),
);
const PollingResultPage = lazyScreen(() =>
  import('../../module/e_polling/e_polling_result_screen').then((m) => m.PollingResultPage),
);
const EFormScreen = lazyScreen(() =>
  import('../../module/e_form/e_form_screen').then((m) => m.EFormScreen),
);
const ApplyFormScreen = lazyScreen(() =>
  import('../../module/e_form/apply_form_screen').then((m) => m.ApplyFormScreen),
);
const EFormDetailsScreen = lazyScreen(() =>
  import('../../module/e_form/e_form_details_screen').then((m) => m.EFormDetailsScreen),
);
const EDocumentScreen = lazyScreen(() =>
  import('../../module/e_document/e_document_screen').then((m) => m.EDocumentScreen),
);

export function formsRoutes(): RouteDef[] {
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
