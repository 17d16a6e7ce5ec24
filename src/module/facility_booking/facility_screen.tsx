// The Facilities tab: the building's facilities as a grid of cards.

import React, { useEffect } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { FacilityBloc, FacilityStatus, FetchFacilityList } from '../../bloc/facility/facility_bloc';
import { ScaleFactors, SizeHelper } from '../../extensions/size_helper';
import { Images } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { LoadingController, NoDataScreenClass } from '../../resources/widgets';
import { AppRouter } from '../../router/app_router';
import { useHolder } from '../../state/holder_registry';
import { useCubit } from '../../state/cubit';
import type { FacilityDetail } from './models/facility';
import { FacilityAppBar, LoadFailed, NetworkPicture } from './screens/facility_widgets';

const GAP = 12;

/**
 * Draws what FacilityBloc's state says and keeps no state of its own. The app bar and the scroll
 * view stay in place for every status; only the content between them is exchanged.
 */
export function FacilityScreen() {
  const bloc = useHolder(FacilityBloc);
  const state = useCubit(bloc);
  const size = useWindowDimensions();

  // Asks for the list when the screen mounts. The result of add is dropped because the outcome
  // arrives through the state that useCubit reads.
  useEffect(() => {
    void bloc.add(new FetchFacilityList());
  }, [bloc]);

  // Before a list has arrived this is empty, so the grids below can map over it without a check.
  const facilities = state.facilityList?.data ?? [];
  // Shared by the pull gesture and the retry button, and sends the same event as the first load.
  const refresh = () => {
    void bloc.add(new FetchFacilityList());
  };

  let content: React.ReactNode;
  switch (state.facilityStatus) {
    case FacilityStatus.loading:
      content = (
        <View style={[styles.center, { height: size.height / 2 }]}>
          <LoadingController size={40} />
        </View>
      );
      break;
    // The height is set here because the message sits inside a scroll view, whose content has no
    // fixed height to fill.
    case FacilityStatus.empty:
      content = (
        <View style={{ height: size.height * 0.6 }}>
          <NoDataScreenClass message="No data found." />
        </View>
      );
      break;
    // Only this status draws the cards that open a facility. The key joins id and index, so two
    // facilities with the same or an empty id still get distinct keys.
    case FacilityStatus.success:
      content = (
        <Grid columns={ScaleFactors.gridColumnCount} width={size.width}>
          {facilities.map((f, i) => (
            <FacilityCard key={`${f.facilityId}-${i}`} facility={f} index={i} />
          ))}
        </Grid>
      );
      break;
    // Takes failure and any status not named above. Failure adds the message with its retry
    // button; in both cases the facilities still held in the state follow as plain cards, in two
    // columns whatever the scale factor says.
    default:
      content = (
        <>
          {state.facilityStatus === FacilityStatus.fail ? (
            <LoadFailed
              message="The facilities could not be loaded."
              onRetry={refresh}
              testID="facilities-load-failed"
              retryTestID="facilities-retry"
            />
          ) : null}
          <Grid columns={2} width={size.width}>
            {facilities.map((f, i) => (
              <PlainFacilityCard key={`${f.facilityId}-${i}`} facility={f} index={i} />
            ))}
          </Grid>
        </>
      );
  }

  // The refresh control is fixed at not refreshing, so it serves only as a trigger, and progress
  // shows through the loading case instead. Bouncing is forced on so that a list shorter than the
  // screen can still be pulled.
  return (
    <View style={styles.page} testID="facilities-tab-page">
      <FacilityAppBar
        title="Facilities"
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="My Bookings"
            testID="my-bookings-button"
            onPress={() => AppRouter.push('MY_FACILITY_BOOKING')}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Image source={Images['assets/2.0x/icn-calendar.png']} style={styles.actionIcon} />
          </Pressable>
        }
      />
      <ScrollView
        testID="facility-list"
        style={styles.page}
        contentContainerStyle={styles.scroll}
        alwaysBounceVertical
        overScrollMode="always"
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        {content}
      </ScrollView>
    </View>
  );
}

/**
 * Puts each child in a square cell and lets the row wrap. Cells carry a gap only on the left and
 * top; the gap at the right edge is the width left over.
 */
function Grid({
  columns,
  width,
  children,
}: {
  columns: number;
  width: number;
  children: React.ReactNode;
}) {
  // One gap more than there are columns is taken off first: a width of 390 with 2 columns gives
  // (390 - 36) / 2 = 177. The row then uses 378, leaving 12 at the right.
  const cell = (width - GAP * (columns + 1)) / columns;
  return (
    <View style={styles.grid}>
      {React.Children.map(children, (child) => (
        <View style={{ width: cell, height: cell, marginLeft: GAP, marginTop: GAP }}>{child}</View>
      ))}
    </View>
  );
}

/**
 * Hands the entire facility object to the detail route, not just its id. The photo is the first in
 * the list, or an empty address when there is none.
 */
function FacilityCard({ facility, index }: { facility: FacilityDetail; index: number }) {
  const size = useWindowDimensions();
  return (
    <Pressable
      testID={`facility-card-${index}`}
      accessibilityRole="button"
      accessibilityLabel={facility.facilityName}
      onPress={() => AppRouter.push('FACILITY_DETAILS', facility)}
      style={({ pressed }) => [styles.card, styles.cardSpread, pressed && styles.cardPressed]}
    >
      <NetworkPicture
        testID={`facility-photo-${index}`}
        uri={facility.facilityPhoto[0]?.link ?? ''}
        style={{ width: '100%', height: size.height * ScaleFactors.pictureHeightFactor }}
      />
      <View style={styles.cardText}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {facility.facilityName}
        </Text>
        <Text
          style={[
            styles.count,
            { fontSize: SizeHelper.getTextSize(size) * ScaleFactors.cardTextFactor },
          ]}
        >
          {`${facility.totalUnit} available`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The counterpart for the default case: a View without a press handler, so it opens nothing. The
 * photo is fitted whole into 55% of the card's height instead of being sized from the window.
 */
function PlainFacilityCard({ facility, index }: { facility: FacilityDetail; index: number }) {
  return (
    <View testID={`facility-plain-card-${index}`} style={[styles.card, styles.cardCentred]}>
      <NetworkPicture
        testID={`facility-plain-photo-${index}`}
        uri={facility.facilityPhoto[0]?.link ?? ''}
        style={styles.plainPhoto}
        fit="contain"
        onFailure="text"
      />
      <View style={styles.cardText}>
        <Text style={styles.name} numberOfLines={1}>
          {facility.facilityName}
        </Text>
        <Text style={[styles.count, styles.small]}>{`${facility.totalUnit} available`}</Text>
      </View>
    </View>
  );
}

/**
 * A card has flex 1 to fill the square cell it is given, and hides overflow so the photo's corners
 * follow the card's rounding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  center: { alignItems: 'center', justifyContent: 'center' },
  action: { padding: 10, borderRadius: 22 },
  pressed: { opacity: 0.6 },
  actionIcon: { width: 24, height: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { flex: 1, backgroundColor: '#EEEEEE', borderRadius: 12, overflow: 'hidden' },
  cardSpread: { justifyContent: 'space-between' },
  cardCentred: { justifyContent: 'center' },
  cardPressed: { backgroundColor: '#DDDDDD' },
  cardText: { paddingHorizontal: 10, paddingVertical: 8 },
  name: { fontSize: 14, color: AppColors.black, fontFamily: fontFamilyFor(700) },
  count: { color: '#444444', fontFamily: fontFamilyFor(400), marginTop: 2 },
  small: { fontSize: 10 },
  plainPhoto: { width: '100%', height: '55%' },
});
