/*
 * Draws one event as a tappable row: the photo on the left and, on the right, a column filled with
 * whatever children the caller passes. The frame handles size, photo fallback and navigation, so a
 * list decides only the text inside. The participant line and the shared text styles are exported
 * separately, for use among those children.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ScaleFactors, SizeHelper } from '../../../extensions/size_helper';
import { Images } from '../../../resources/images';
import { AppColors, fontFamilyFor } from '../../../resources/theme';
import { AppRouter } from '../../../router/app_router';
import type { Event } from '../model/event_management_model';
import { NetworkPicture } from './network_picture';

/** The card frame of the upcoming and past lists; a tap opens the event's detail. */
export function EventListCard({ event, children }: { event: Event; children: React.ReactNode }) {
  // On a 400-wide window the photo takes 80 and the column asks for 280. With the column's margin
  // of 10 that makes 370, but the card's own margins and padding leave 360, so the column's
  // flexShrink gives up the last 10.
  const size = useWindowDimensions();
  const height = SizeHelper.getListTileHeight(size);
  return (
    <Pressable
      style={styles.card}
      onPress={() => AppRouter.push('EVENT_DETAIL', event.eventId)}
      testID={`event-list-card-${event.eventId}`}
      accessibilityLabel={event.name}
    >
      <NetworkPicture
        link={event.photoLink}
        fallback={Images['assets/2.0x/img-blank-thumbnail.png']}
        style={{ width: size.width / 5, height, borderRadius: 8 }}
      />
      <View style={[styles.column, { width: size.width * 0.7, height }]}>{children}</View>
    </Pressable>
  );
}

/** The person icon and the participant count. */
export function Participants({ event }: { event: Event }) {
  return (
    <View style={styles.row}>
      <Image
        source={Images['assets/2.0x/icn-user.png']}
        style={{ width: ScaleFactors.iconSize, height: ScaleFactors.iconSize }}
      />
      <Text style={styles.count}>{String(event.totalParticipant)}</Text>
    </View>
  );
}

export const listCardStyles = StyleSheet.create({
  text: { fontSize: 13, fontFamily: fontFamilyFor(400), color: '#333333' },
  label: { fontSize: 12, fontFamily: fontFamilyFor(600), color: '#E53935' },
});

/**
 * iOS draws the shadow from the shadow properties and Android from elevation, so a change of depth
 * has to touch both.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    padding: 8,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  column: { marginLeft: 10, justifyContent: 'space-evenly', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 4, fontSize: 12, fontFamily: fontFamilyFor(500), color: AppColors.black },
});
