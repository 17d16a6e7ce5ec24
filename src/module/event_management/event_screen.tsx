import React from 'react';
import { View } from 'react-native';

/** The tab's page; its content is still to come. */
export function EventScreen() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="event-tab-page" />;
}
