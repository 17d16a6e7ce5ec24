// The routes of facility booking.

import { useRoute } from '@react-navigation/native';
import React from 'react';
import { appScreens, lazyScreen } from '../lazy_screen';
import type { RouteDef, RouteScreenProps } from '../route_table';

const FacilityDetailsScreen = lazyScreen(() => appScreens().then((m) => m.FacilityDetailsScreen));
const ViewFacilityRulesScreen = lazyScreen(() =>
  appScreens().then((m) => m.ViewFacilityRulesScreen),
);
const MakeFacilityBookingScreen = lazyScreen(() =>
  appScreens().then((m) => m.MakeFacilityBookingScreen),
);
const MyFacilityBookingScreen = lazyScreen(() =>
  appScreens().then((m) => m.MyFacilityBookingScreen),
);
const FacilityBookingDetailsScreen = lazyScreen(() =>
  appScreens().then((m) => m.FacilityBookingDetailsScreen),
);

/** The booking details, built from the route's query parameter "bookingId" ("null" when missing). */
function BookingDetailsRoute(_props: RouteScreenProps) {
  // `useRoute` reads the route of the enclosing navigator screen, so this component has to be
  // rendered inside one. The `extra` prop is left unused, because the id travels as a named
  // parameter.
  const params = useRoute().params as Record<string, unknown> | undefined;
  const id = params?.bookingId;
  // The screen gets a string in every case: "57" stays "57", the number 57 becomes "57", and
  // undefined or null becomes "null". An empty string is already a string and passes through
  // unchanged.
  return (
    <FacilityBookingDetailsScreen bookingId={typeof id === 'string' ? id : String(id ?? null)} />
  );
}

export function facilityRoutes(): RouteDef[] {
  // The details, rules and booking rows each declare a `FacilityDetail` as their extra. The last
  // row declares none, since `BookingDetailsRoute` takes its id from the parameters and copes with
  // a missing one.
  return [
    {
      name: 'FACILITY_DETAILS',
      path: '/facilityDetails',
      screen: FacilityDetailsScreen,
      requiredExtra: 'FacilityDetail',
    },
    {
      name: 'VIEW_FACILITY_RULES',
      path: '/viewFacilityRules',
      screen: ViewFacilityRulesScreen,
      requiredExtra: 'FacilityDetail',
    },
    {
      name: 'FACILITY_BOOKING',
      path: '/facilityBooking',
      screen: MakeFacilityBookingScreen,
      requiredExtra: 'FacilityDetail',
    },
    { name: 'MY_FACILITY_BOOKING', path: '/myFacilityBooking', screen: MyFacilityBookingScreen },
    {
      name: 'MY_FACILITY_BOOKING_DETAILS',
      path: '/myFacilityBookingDetails',
      screen: BookingDetailsRoute,
    },
  ];
}
