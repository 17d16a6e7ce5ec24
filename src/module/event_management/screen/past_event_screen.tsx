/*
 * Lists the events handed over in the route's `extra`, each with a label worked out from its start
 * date, or shows a "No event found." page when there are none. Nothing is fetched or filtered
 * here, so the caller decides which events appear and in what order. The label is computed again
 * on every render against the current clock.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, fontFamilyFor } from '../../../resources/theme';
import { NoDataScreenClass } from '../../../resources/widgets/no_data_screen';
import { AppRouter } from '../../../router/app_router';
import type { RouteScreenProps } from '../../../router/route_table';
import { eventDateLine } from '../event_lists';
import { isBeforeToday } from '../model/event_fields';
import type { Event } from '../model/event_management_model';
import { EventListCard, listCardStyles, Participants } from '../widgets/event_list_card';
import { TitleBar } from '../widgets/title_bar';

/** "Expired" for an event that started before today, "Cancelled" otherwise. */
export function pastLabel(event: Event, now?: Date): string {
  // The event's `status` is not consulted. At 15:00, an event that started today lies 15 hours
  // back, which truncates to 0 days and gives "Cancelled"; one from yesterday lies 39 hours back,
  // which truncates to -1 and gives "Expired". An empty or unreadable start date also gives
  // "Cancelled".
  return event.startDate !== '' && isBeforeToday(event.startDate, now) ? 'Expired' : 'Cancelled';
}

/** The user's past and cancelled events, as the event page handed them over. */
export function PastEventScreen({ extra }: RouteScreenProps<Event[]>) {
  const events = Array.isArray(extra) ? extra : [];
  // Only the height is used, to give the empty page a box of 60% of the window: 480 of 800.
  const size = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="past-event-screen">
      <TitleBar title="Past Events" onBack={() => AppRouter.pop()} />
      {events.length === 0 ? (
        <View style={{ height: size.height * 0.6 }}>
          <NoDataScreenClass message="No event found." />
        </View>
      ) : (
        <FlatList
          testID="past-list"
          data={events}
          keyExtractor={(e, i) => `${e.eventId}-${i}`}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          renderItem={({ item }) => (
            <EventListCard event={item}>
              <View style={styles.spread}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={listCardStyles.label} testID={`past-label-${item.eventId}`}>
                  {pastLabel(item)}
                </Text>
              </View>
              <Text style={listCardStyles.text}>{eventDateLine(item)}</Text>
              <Participants event={item} />
            </EventListCard>
          )}
        />
      )}
    </View>
  );
}

/**
 * `flexShrink` lets a long name be cut to its one line, so the label beside it keeps its place in
 * the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingVertical: 10 },
  gap: { height: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 14, fontFamily: fontFamilyFor(700), color: AppColors.black },
});
