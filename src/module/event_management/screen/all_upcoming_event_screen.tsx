/*
 * Shows a list of events handed over in the route's `extra`, one card per event, or the text "No
 * Event" when there are none. It makes no request and holds no state: dates and times are printed
 * as the records hold them, already formatted when they were read. The only way out offered here
 * is the title bar's back action, which pops the route.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SizeHelper } from '../../../extensions/size_helper';
import { AppColors, fontFamilyFor } from '../../../resources/theme';
import { AppRouter } from '../../../router/app_router';
import type { RouteScreenProps } from '../../../router/route_table';
import type { Event } from '../model/event_management_model';
import { EventListCard, listCardStyles, Participants } from '../widgets/event_list_card';
import { TitleBar } from '../widgets/title_bar';

/** The user's upcoming events, as the event page handed them over. */
export function AllUpcomingEventScreen({ extra }: RouteScreenProps<Event[]>) {
  // Anything but an array, such as a missing `extra`, counts as the empty list, so the screen
  // still opens.
  const events = Array.isArray(extra) ? extra : [];
  const size = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Row keys join the id and the position, so an event listed twice still gets distinct keys, such
  // as "E1-0" and "E1-1".
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="all-upcoming-event-screen">
      <TitleBar title="Your Upcoming Event" onBack={() => AppRouter.pop()} />
      {events.length === 0 ? (
        <View style={styles.centre}>
          <Text style={listCardStyles.text}>No Event</Text>
        </View>
      ) : (
        <FlatList
          testID="upcoming-list"
          data={events}
          keyExtractor={(e, i) => `${e.eventId}-${i}`}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          renderItem={({ item }) => (
            <EventListCard event={item}>
              <Text
                style={[styles.name, { fontSize: SizeHelper.getTextSize(size) * 0.18 }]}
                numberOfLines={1}
              >
                {item.name}
              </Text>
              <Text style={listCardStyles.text}>{`${item.startDate} - ${item.endDate}`}</Text>
              <Text style={listCardStyles.text}>{`${item.startTime} - ${item.endTime}`}</Text>
              <Text style={listCardStyles.text} numberOfLines={1}>
                {item.description}
              </Text>
              <Participants event={item} />
            </EventListCard>
          )}
        />
      )}
    </View>
  );
}

/**
 * `centre` needs its flex to fill the height left under the title bar; without it the empty text
 * would sit directly below the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 10 },
  gap: { height: 10 },
  name: { fontFamily: fontFamilyFor(700), color: AppColors.black },
});
