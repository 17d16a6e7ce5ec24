// Every screen but the login screen, and what the screens behind the sign-in share. In the
// browser this is one script, loaded in the background once the first screen is idle
// (`appScreens`), so that the login screen's script holds none of it; the navigator and the
// route table come with it. On the phone it is part of the bundle.
export { RootNavigator } from './router_app';
export { registerRoutes } from './routes';
export * as loginDialogs from '../module/login/login_dialogs';
export { displayPanicReceiverDialog } from '../push_notification/panic_alarm_dialog';
export { NotificationCubit } from '../module/notification/notification_cubit';
export { AudioHandlerClass } from '../module/panic_button/audio_handler';
export { HomeScreen } from '../module/home/home_screen';
export { MultipleLoginScreen } from '../module/multiple_login/multiple_login_screen';
export { BottomTabBarScreen } from '../module/tabbars/bottom_tab_bar_screen';
export { ProfileScreen } from '../module/profile/profile_screen';
export { SettingsScreen } from '../module/setting/settings_screen';
export { ForgotPasswordScreen } from '../module/forgot_password/forgot_password_screen';
export { SignUpFirstScreen } from '../module/sign_up/sign_up_first_screen';
export { SignUpSecondScreen } from '../module/sign_up/sign_up_second_screen';
export { ContactPage } from '../module/contacts/contact_page';
export { GuardInfoPage } from '../module/guard/guard_info_page';
export { BuildingScreen } from '../module/building_profile/building_screen';
export { PanicButtonScreen } from '../module/panic_button/panic_button_screen';
export { EmergencyHistoryListingScreen } from '../module/emergency_history/emergency_history_listing_screen';
export { EmergencyHistoryDetailsScreen } from '../module/emergency_history/emergency_history_details_screen';
export { FacilityDetailsScreen } from '../module/facility_booking/screens/facility_details_screen';
export { ViewFacilityRulesScreen } from '../module/facility_booking/screens/view_facility_rules_screen';
export { MakeFacilityBookingScreen } from '../module/facility_booking/screens/make_facility_booking_screen';
export { MyFacilityBookingScreen } from '../module/facility_booking/screens/my_facility_booking_screen';
export { FacilityBookingDetailsScreen } from '../module/facility_booking/screens/facility_booking_details_screen';
export { EPollingPage } from '../module/e_polling/e_polling_screen';
export { PollingDetailPage } from '../module/e_polling/e_polling_detail_screen';
export { PollingResultPage } from '../module/e_polling/e_polling_result_screen';
export { EFormScreen } from '../module/e_form/e_form_screen';
export { ApplyFormScreen } from '../module/e_form/apply_form_screen';
export { EFormDetailsScreen } from '../module/e_form/e_form_details_screen';
export { EDocumentScreen } from '../module/e_document/e_document_screen';
export { AnnouncementScreen } from '../module/announcement/announcement_screen';
export { AnnouncementDetailScreen } from '../module/announcement/announcement_detail_screen';
export { EventScreen } from '../module/event_management/event_screen';
export { EventDetailsScreen } from '../module/event_management/screen/event_details_screen';
export { PastEventScreen } from '../module/event_management/screen/past_event_screen';
export { AllUpcomingEventScreen } from '../module/event_management/screen/all_upcoming_event_screen';
export { WebViewScreen } from '../resources/web_view_screen';
export { PdfAttachmentScreen } from '../resources/pdf_attachment_screen';
export { MoreScreen } from '../module/more_menu/more_screen';
export { FacilityScreen } from '../module/facility_booking/facility_screen';
export { NotificationScreen } from '../module/notification/notification_screen';
export { LibraryToastHost } from '../resources/toast_library_host';
