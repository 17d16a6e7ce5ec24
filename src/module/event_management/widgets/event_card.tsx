/*
 * Draws one event as a pressable card with a star and a registration control, and decides what
 * that control offers. The card keeps no state of its own: it derives everything on each render
 * from the event and the cubit state passed in. Taps on the star and the confirmed registration go
 * to the cubit without waiting, and their effect shows when the parent renders the card again.
 * Opening the event is left to the caller's `onPress`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CommonUtil } from '../../../common/common_util';
import type { EventCubit } from '../../../cubit/event/event_cubit';
import { UpdateEventStatus, type EventState } from '../../../cubit/event/event_state';
import { ScaleFactors, SizeHelper } from '../../../extensions/size_helper';
import { Images } from '../../../resources/images';
import { AppColors, fontFamilyFor } from '../../../resources/theme';
import { cardPrice } from '../event_lists';
import { isBeforeToday } from '../model/event_fields';
import type { Event } from '../model/event_management_model';
import { NetworkPicture } from './network_picture';

/**
 * The first two values are also the words shown on the card, so changing them changes the display.
 */
export type RegistrationControl = 'Registered' | 'Registration Closed' | 'Register';

/** What the card offers for registering: the first rule that holds decides. */
export function registrationControl(
  event: Event,
  state: EventState,
  now?: Date,
): RegistrationControl {
  // The record's `joined` is readonly and keeps its old value after a registration, so the cubit's
  // latest update is checked as well. The id must match too, or joining one event would mark every
  // card as registered. This rule comes before the closing date, so a registered user still sees
  // "Registered" after registration has ended.
  if (
    (state.updateEventStatus === UpdateEventStatus.joined && state.eventId === event.eventId) ||
    event.joined === 'Y'
  ) {
    return 'Registered';
  }
  // The closing day itself still counts as open: at 18:00 that day the difference is -0.75 days,
  // truncated to 0. At the same hour a day later it is -1.75, truncated to -1, and registration is
  // closed. An event without a closing date, or with one that cannot be read, stays open.
  if (event.regEndDate !== '' && isBeforeToday(event.regEndDate, now)) return 'Registration Closed';
  return 'Register';
}

export interface EventCardProps {
  event: Event;
  index: number;
  /**
   * Must be the cubit's current state on each render, since a fresh registration is recognised
   * from it before the event record changes.
   */
  state: EventState;
  cubit: EventCubit;
  onPress: () => void;
}

/** One event of a tab page: picture, date, name, text, participants, price, star, registration. */
export function EventCard({ event, state, cubit, onPress }: EventCardProps) {
  const size = useWindowDimensions();
  const text = { fontSize: SizeHelper.getTextCommon(size) };
  // The picture and the text column take the same height, so their edges line up.
  const tileHeight = SizeHelper.getListTileHeight(size);
  // Read from the event on every render and not copied into state, because `favourited` is changed
  // in place on the same object.
  const favourite = event.favourited === 'Y';
  const control = registrationControl(event, state);

  const confirmJoin = () => {
    // A registration of this event is already out: the holder would refuse a second.
    if (cubit.isUpdating(event.eventId, 'JOIN')) return;
    CommonUtil.showAlert({
      title: 'You are joining this event. Confirm?',
      negativeTitle: 'No',
      positiveTitle: 'Yes',
      // The request goes out only after "Yes".
      onPositivePressed: () => void cubit.updateEvent(event.eventId, 'JOIN'),
    });
  };

  // The star and the Register button are pressables inside the card's own; the innermost one takes
  // the touch, so using them does not open the event as well. The star's `hitSlop` of 8 widens its
  // 22-point side to a touch area of 38. In a window 400 wide the Register button gets a box of
  // 80, while the two longer texts may take from 80 to 140 and wrap onto a second line.
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      testID={`event-card-${event.eventId}`}
      accessibilityLabel={event.name}
    >
      <NetworkPicture
        link={event.photoLink}
        fallback={Images['assets/2.0x/img-blank-thumbnail.png']}
        style={{ width: size.width / 5, height: tileHeight, borderRadius: 8 }}
      />
      <View style={[styles.column, { height: tileHeight }]}>
        <View style={styles.spread}>
          <View style={styles.dateLabel}>
            <Text style={[styles.dateText, text]}>{event.startDate}</Text>
          </View>
          <Pressable
            onPress={() =>
              void cubit.updateEvent(event.eventId, favourite ? 'UNFAVOURITED' : 'FAVOURITED')
            }
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={favourite ? 'Unfavourite' : 'Favourite'}
            aria-selected={favourite}
            testID={`star-${event.eventId}`}
          >
            <Image
              source={
                Images[favourite ? 'assets/2.0x/icn-star.png' : 'assets/2.0x/icn-star-outline.png']
              }
              style={styles.star}
            />
          </Pressable>
        </View>
        <Text style={[styles.name, text]} numberOfLines={1}>
          {event.name}
        </Text>
        <Text style={[styles.description, text]} numberOfLines={1}>
          {event.description}
        </Text>
        <View style={styles.free} />
        <View style={styles.spread}>
          <View style={styles.row}>
            <Image
              source={Images['assets/2.0x/icn-user.png']}
              style={{ width: ScaleFactors.iconSize, height: ScaleFactors.iconSize }}
            />
            <Text style={[styles.small, text]} testID={`count-${event.eventId}`}>
              {String(event.totalParticipant)}
            </Text>
            <Image
              source={Images['assets/4.0x/icn-ticket.png']}
              style={[
                styles.ticket,
                { width: SizeHelper.getTextSize(size) * ScaleFactors.iconFactor },
              ]}
              resizeMode="contain"
            />
            <Text style={[styles.small, text]} testID={`price-${event.eventId}`}>
              {cardPrice(event)}
            </Text>
          </View>
          <View
            style={[
              { height: SizeHelper.getListTileButtonHeight(size), justifyContent: 'center' },
              // A text wraps between its words: the box widens for a word longer than a fifth.
              control === 'Register'
                ? { width: size.width / 5 }
                : { minWidth: size.width / 5, maxWidth: size.width * 0.35, flexShrink: 0 },
            ]}
            testID={`registration-${event.eventId}`}
          >
            {control === 'Register' ? (
              <Pressable
                onPress={confirmJoin}
                style={styles.registerButton}
                accessibilityRole="button"
              >
                <Text
                  style={[styles.registerText, { fontSize: SizeHelper.getTextButtonSize(size) }]}
                >
                  Register
                </Text>
              </Pressable>
            ) : (
              <Text style={[styles.muted, text]} numberOfLines={2}>
                {control}
              </Text>
            )}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `free` is an empty filler that takes the spare height of the column and so pushes the bottom row
 * down to the picture's lower edge. `row` may shrink, which leaves the registration box its width
 * when the count and price are long.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 8,
    marginHorizontal: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  column: { flex: 1, marginLeft: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  dateLabel: {
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: '#E3ECFF',
  },
  dateText: { fontFamily: fontFamilyFor(500), color: AppColors.primaryLight },
  star: { width: 22, height: 22 },
  name: { marginTop: 2, fontFamily: fontFamilyFor(700), color: AppColors.black },
  description: { fontFamily: fontFamilyFor(400), color: '#555555' },
  free: { flex: 1 },
  small: { marginHorizontal: 4, fontFamily: fontFamilyFor(500), color: AppColors.black },
  ticket: { height: 18, marginLeft: 4 },
  registerButton: {
    borderWidth: 1,
    borderColor: AppColors.primaryLight,
    borderRadius: 20,
    paddingVertical: 2,
    alignItems: 'center',
  },
  registerText: { color: AppColors.primaryLight, fontFamily: fontFamilyFor(600) },
  muted: { color: '#9E9E9E', fontFamily: fontFamilyFor(400, true), textAlign: 'right' },
});
