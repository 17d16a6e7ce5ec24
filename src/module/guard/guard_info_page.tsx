// The building's security company and the guards assigned to it, with a sheet per guard.

import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { LoadingController } from '../../resources/widgets/loading_controller';
import { NoDataScreenClass } from '../../resources/widgets/no_data_screen';
import {
  CircleFrame,
  DirectoryAppBar,
  DottedLine,
  GREY_TEXT,
  LabelledValue,
  MailCallButtons,
  openBottomSheet,
} from '../contacts/widgets/directory_widgets';
import { usePageHolder } from '../contacts/page_holder';
import { GuardCubit } from './cubit/guard_cubit';
import { GuardState } from './cubit/guard_state';
import type { SecurityGuardClass, SecurityInfoClass } from './models/security_info';

/** The guard's sheet: the picture, the name, mail and call, and the two values. */
export function showSecurityBottomSheet(_context: unknown, guard: SecurityGuardClass): void {
  // The content is passed as a function, so the sheet's elements are built when it is called and
  // not here.
  openBottomSheet(
    () => (
      <View style={styles.sheetBody}>
        <CircleFrame size={70} source={Images['assets/2.0x/default-user.png']} />
        <Text style={styles.sheetTitle} testID="sheet-title">
          {guard.name}
        </Text>
        <MailCallButtons email={guard.email} number={guard.mobile} />
        <DottedLine />
        <LabelledValue label="Email" value={guard.email} />
        <LabelledValue label="Contact No." value={guard.mobile} />
      </View>
    ),
    'guard-sheet',
  );
}

/**
 * Draws the company's details above its guards. The details stay in place while the guard list
 * scrolls beneath them.
 */
function CompanyView({
  info,
  guards,
}: {
  info: readonly SecurityInfoClass[];
  guards: readonly SecurityGuardClass[];
}) {
  // Joins one field of all entries with commas. GuardCubit supplies a single entry, which gives
  // the plain value; two entries "A" and "B" would read "A,B".
  const joined = (pick: (i: SecurityInfoClass) => string) => info.map(pick).join(',');
  // Each label is also the row's React key and part of its testID, so the labels must differ from
  // one another.
  const pairs: [string, string][] = [
    ['Registration No.', joined((i) => i.regNo)],
    ['Office Tel No.', joined((i) => i.officeNo)],
    ['Guest House Tel No.', joined((i) => i.guardhseNo)],
    ['Address', joined((i) => i.address)],
  ];
  // Guards are keyed by position, since they carry no id and two may share a name. A missing name
  // arrives as the text "null", not as null, which is why the row compares with that string before
  // showing "-".
  return (
    <View style={styles.company} testID="guard-company">
      <View style={styles.header}>
        <CircleFrame size={60} pictureSize={36} source={Images['assets/2.0x/icn-user.png']} />
        <Text style={styles.companyName}>{joined((i) => i.name)}</Text>
      </View>
      {pairs.map(([label, value]) => (
        <View key={label} style={styles.pair}>
          <Text style={styles.pairLabel}>{label}</Text>
          <Text style={styles.pairValue} testID={`guard-value-${label}`}>
            {value}
          </Text>
        </View>
      ))}
      <Text style={styles.heading}>Security Guards</Text>
      <FlatList
        style={styles.list}
        data={guards}
        keyExtractor={(_g, i) => String(i)}
        renderItem={({ item }) => (
          <Pressable
            style={({ pressed }) => [styles.guardRow, pressed && styles.pressed]}
            android_ripple={{ color: '#E0E0E0' }}
            onPress={() => showSecurityBottomSheet(undefined, item)}
            accessibilityRole="button"
            testID="guard-row"
          >
            <CircleFrame size={50} pictureSize={30} source={Images['assets/2.0x/icn-user.png']} />
            <View style={styles.guardTexts}>
              <Text style={styles.guardName}>{item.name === 'null' ? '-' : item.name}</Text>
              <Text style={styles.guardEmail}>{item.email}</Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * It must be a loading state: with isLoading false its empty lists would show "No Guard Assigned."
 * before anything had been asked for.
 */
const STARTING = new GuardState(true);

export function GuardInfoPage() {
  // The cubit is passed as a factory because making one sends the request. Writing `new
  // GuardCubit()` as the argument itself would send another at every render.
  const [state] = usePageHolder(() => new GuardCubit(), STARTING);

  let body: React.ReactNode;
  // Loading is tested before the empty list, because the first loading state has no company either
  // and would otherwise show the message instead of the spinner.
  if (state.isLoading) {
    body = (
      <View style={styles.center}>
        <LoadingController size={42} />
      </View>
    );
  } else if (state.security_info.length === 0) {
    // A failed load also ends here, since the cubit then finishes with empty lists; an alert may
    // have told the user why.
    body = <NoDataScreenClass message="No Guard Assigned." />;
  } else {
    // A company in the state means that there is at least one guard, because the cubit sets both
    // lists together and only for a guard list that is not empty.
    body = <CompanyView info={state.security_info} guards={state.security_list} />;
  }

  // The app bar stands outside the changing body, so the title stays in place during loading and
  // when there is nothing to list.
  return (
    <View style={styles.page} testID="guard-listing-page">
      <DirectoryAppBar title="Guard Listing" titleSize={25} />
      {body}
    </View>
  );
}

/**
 * `page`, `company` and `list` all have flex 1: the guard list gets the height left under the
 * details and scrolls within it. In a row, flex 1 on `guardTexts` keeps long names beside the
 * picture instead of running off the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  company: { flex: 1, paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  companyName: {
    flex: 1,
    marginLeft: 14,
    fontSize: 17,
    fontFamily: fontFamilyFor(700),
    color: AppColors.black,
  },
  pair: { marginVertical: 5 },
  pairLabel: { fontSize: 13, color: GREY_TEXT, fontFamily: fontFamilyFor(400) },
  pairValue: { fontSize: 15, color: AppColors.black, fontFamily: fontFamilyFor(700) },
  heading: {
    marginTop: 16,
    marginBottom: 6,
    fontSize: 16,
    fontFamily: fontFamilyFor(700),
    color: AppColors.black,
  },
  list: { flex: 1 },
  guardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D1D1D6',
  },
  pressed: { backgroundColor: '#F2F2F7' },
  guardTexts: { flex: 1, marginLeft: 12 },
  guardName: { fontSize: 15, fontFamily: fontFamilyFor(600), color: AppColors.black },
  guardEmail: { fontSize: 13, fontFamily: fontFamilyFor(400), color: GREY_TEXT, marginTop: 2 },
  sheetBody: { alignItems: 'center' },
  sheetTitle: {
    marginTop: 12,
    fontSize: 20,
    fontFamily: fontFamilyFor(700),
    color: AppColors.black,
    textAlign: 'center',
  },
});
