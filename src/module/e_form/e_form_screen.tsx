/*
 * Lists the user's form applications and searches them by name. The cubit holds the loaded list,
 * while the typed text and the matches of the last search are local state of the screen. A search
 * runs when the field is submitted or its icon is pressed, and it works on the list already
 * loaded, without a new request. A row opens the details route with its application id, and the
 * plus button opens the screen with the forms to apply for.
 */
import React, { useLayoutEffect, useState } from 'react';
import {
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { devLog } from '../../common/dev_log';
import { EFormCubit } from '../../cubit/e_form/e_form_cubit';
import type { EForm } from '../../cubit/e_form/e_form_model';
import { GetEFormStatus } from '../../cubit/e_form/e_form_state';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { LoadingController } from '../../resources/widgets/loading_controller';
import { NoDataScreenClass } from '../../resources/widgets/no_data_screen';
import { AppRouter } from '../../router/app_router';
import { useCubit } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import { SearchIcon } from '../e_polling/widgets/search_icon';
import { TitleBar } from '../e_polling/widgets/title_bar';
import { useConnectivityAlert } from './use_connectivity_alert';

/** The forms of `list` whose name contains `text`, both in lower case; all of them for "". */
export function runFilter(list: readonly EForm[], text: string): EForm[] {
  // The copy gives the caller an array of its own to keep in state, and the readonly `list` could
  // not be returned as EForm[] without it.
  if (text === '') return [...list];
  // "GYM" thus finds "Gym Pass". The text is not trimmed here: both callers in the screen do that
  // first, since " gym" would match just those names that have a blank before the word.
  const wanted = text.toLowerCase();
  return list.filter((f) => f.formName.toLowerCase().includes(wanted));
}

/** The user's form applications, with a search over their names. */
export function EFormScreen() {
  const cubit = useHolder(EFormCubit);
  const state = useCubit(cubit);
  const { width, height } = useWindowDimensions();
  const [text, setText] = useState('');
  // Written by `search` alone, so it holds the matches for the last submitted query and does not
  // follow each key press.
  const [filtered, setFiltered] = useState<EForm[]>([]);
  useConnectivityAlert();

  // Runs again for each new mount. That is what the apply screen counts on when it replaces this
  // route on leaving: the new instance fetches the list again.
  useLayoutEffect(() => {
    void cubit.getEForm();
  }, [cubit]);

  // The search base: the list the screen draws, the user's applications of the last good load.
  const fullList =
    state.getEFormStatus === GetEFormStatus.success ? (state.eFormList?.data ?? []) : [];
  // Starts from the full list and not from the previous matches, so a search for "car" after one
  // for "gym" can still find forms that the first one left out. Without a successful load the base
  // is empty and nothing matches.
  const search = (query: string) => setFiltered(runFilter(fullList, query));

  let area: React.ReactNode = null;
  switch (state.getEFormStatus) {
    case GetEFormStatus.loading:
      area = (
        <View style={[styles.center, { height: height * 0.6 }]}>
          <LoadingController size={42} />
        </View>
      );
      break;
    case GetEFormStatus.success: {
      if (filtered.length > 0) area = <Rows forms={filtered} />;
      else if (text !== '') {
        area = (
          <View style={{ height: height * 0.6 }}>
            <NoDataScreenClass message="No result found." />
          </View>
        );
      } else area = <Rows forms={fullList} />;
      break;
    }
    case GetEFormStatus.empty:
      area = (
        <View style={{ height: height * 0.7 }}>
          <NoDataScreenClass message="No data found." />
        </View>
      );
      break;
    // Both statuses are logged, on each render that meets them, but just the failure draws
    // something. For the initial status the area stays empty until the load started on mount
    // changes it.
    case GetEFormStatus.fail:
    case GetEFormStatus.initial:
      devLog(`eform state ${String(state)}`);
      area =
        state.getEFormStatus === GetEFormStatus.fail ? (
          <View style={{ height: height * 0.7 }}>
            <NoDataScreenClass
              message="Something Went Wrong"
              refreshControl={
                <RefreshControl refreshing={false} onRefresh={() => void cubit.getEForm()} />
              }
            />
          </View>
        ) : null;
      break;
  }

  // keyboardShouldPersistTaps="handled" lets a tap on a row or on the search icon work while the
  // keyboard is open. With the default, the first tap would merely close the keyboard.
  return (
    <View style={styles.page} testID="eform-screen">
      <TitleBar
        title="E-Forms"
        onBack={() => AppRouter.pop()}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Apply for a form"
            testID="eform-add"
            onPress={() => AppRouter.push('APPLY_FORM')}
            style={styles.add}
          >
            <Text style={styles.plus}>+</Text>
          </Pressable>
        }
      />
      <ScrollView
        contentContainerStyle={{ paddingBottom: height * 0.02 }}
        keyboardShouldPersistTaps="handled"
      >
        <View
          style={[
            styles.searchBox,
            { paddingHorizontal: width * 0.05, paddingVertical: width * 0.03 },
          ]}
        >
          <View style={styles.field}>
            <TextInput
              testID="eform-search"
              accessibilityLabel="Search"
              value={text}
              onChangeText={setText}
              placeholder="Search"
              placeholderTextColor="#9E9E9E"
              returnKeyType="go"
              onSubmitEditing={() => search(text.trim())}
              style={styles.input}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Search forms"
              testID="eform-search-button"
              onPress={() => {
                // The trimmed value is kept in a variable because setText shows its effect in the
                // next render; `text` would still have its blanks when `search` runs. " gym "
                // becomes "gym" both in the field and in the query, whereas submitting from the
                // keyboard trims the query and leaves the field as typed.
                const trimmed = text.trim();
                setText(trimmed);
                search(trimmed);
                // A tap that a child handles leaves the keyboard open under "handled", so it is
                // closed here to uncover the results.
                Keyboard.dismiss();
              }}
              style={styles.searchButton}
            >
              <SearchIcon />
            </Pressable>
          </View>
        </View>
        {area}
      </ScrollView>
    </View>
  );
}

/**
 * Draws the forms in the order given, be it the full list or the matches of a search.
 */
function Rows({ forms }: { forms: readonly EForm[] }) {
  const { width, height } = useWindowDimensions();
  // The index makes the key unique even when an application id occurs twice: "7-0" and "7-1". A
  // press passes on just the id, and the details screen loads the rest itself.
  return (
    <View style={{ marginHorizontal: width * 0.05 }} testID="eform-rows">
      {forms.map((form, i) => (
        <Pressable
          key={`${form.applicationId}-${i}`}
          testID="eform-row"
          accessibilityRole="button"
          onPress={() => AppRouter.push('E_FORM_DETAILS', form.applicationId)}
          style={[
            styles.row,
            {
              marginBottom: height * 0.01,
              paddingHorizontal: width * 0.02,
              paddingVertical: height * 0.02,
            },
          ]}
        >
          <Text style={[styles.bold, { marginBottom: height * 0.01 }]}>{form.formName}</Text>
          <Text style={[styles.text, { marginBottom: height * 0.01 }]}>
            Serial no: {form.serialNo}
          </Text>
          <Text style={styles.text}>{form.createdTime}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The wide left border draws the green bar at the edge of a row. `input` takes the free width of
 * the field, which keeps the search icon at its right end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6FA' },
  center: { alignItems: 'center', justifyContent: 'center' },
  add: { paddingHorizontal: 12, paddingVertical: 4 },
  plus: { fontSize: 28, color: AppColors.black, fontFamily: fontFamilyFor(400) },
  searchBox: { backgroundColor: AppColors.white, borderRadius: 5 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEF2F7',
    borderColor: AppColors.white,
    borderWidth: 1,
    borderRadius: 15,
  },
  input: {
    flex: 1,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 14,
    fontFamily: fontFamilyFor(400),
    outlineWidth: 0,
  },
  searchButton: { padding: 10 },
  row: {
    backgroundColor: '#EEEEEE',
    borderRadius: 10,
    borderLeftWidth: 5,
    borderLeftColor: '#4CAF50',
  },
  bold: { fontSize: 15, color: AppColors.black, fontFamily: fontFamilyFor(700) },
  text: { fontSize: 14, color: '#333333', fontFamily: fontFamilyFor(400) },
});
