import React from 'react';
import { View } from 'react-native';

/** The tab's page; its content is still to come. */
export function FacilityScreen() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="facilities-tab-page" />;
}
