import React from 'react';
import { noInternetPicture } from '../resources/no_internet_assets';
import { NoDataScreenClass } from '../resources/widgets/no_data_screen';

/** Shown while the phone has no network; its picture and font need none. */
export function NoInternetScreen() {
  return <NoDataScreenClass message="No internet connection" picture={noInternetPicture} />;
}
