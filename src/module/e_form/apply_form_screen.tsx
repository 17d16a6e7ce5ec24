/*
 * Lists the forms the user can apply for and opens the chosen one through the web view route. The
 * list is loaded by the cubit: mounting the screen asks for it, and the status in the cubit's
 * state picks what is drawn under the heading. Leaving matters too, because a navigation listener
 * swaps the E-Forms screen beneath for a new one once that screen has come to the top.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { EFormCubit } from '../../cubit/e_form/e_form_cubit';
import { GetApplyFormStatus } from '../../cubit/e_form/e_form_state';
import { NavigationService } from '../../resources/navigation_service';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { LoadingController } from '../../resources/widgets/loading_controller';
import { NoDataScreenClass } from '../../resources/widgets/no_data_screen';
import { AppRouter } from '../../router/app_router';
import { useCubit } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import { TitleBar } from '../e_polling/widgets/title_bar';
import { useConnectivityAlert } from './use_connectivity_alert';

/**
 * When this screen goes, the E-Forms screen under it is replaced by a new one, which loads the
 * user's applications afresh (a form may have been submitted meanwhile). Whoever already
 * replaced it (the web view after a submitted form) is left alone.
 */
function useFreshListOnLeave(): void {
  const navigation = useNavigation();
  // addListener returns its unsubscribe function, and the arrow hands that to React as the
  // effect's cleanup, so the listener goes with the screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // The event fires while this screen is still in the stack, so the route beneath it is at
        // index - 1: routes[1] when index is 2. With nothing beneath, the lookup gives undefined
        // and the name check returns.
        const root = NavigationService.navigatorKey.getRootState();
        const below = root?.routes[root.index - 1];
        if (below?.name !== 'EFORM') return;
        // The pop has not gone through yet during the event. Checked at once, the top route would
        // still be this screen and the key comparison would fail.
        setTimeout(() => {
          const now = NavigationService.navigatorKey.getRootState();
          const top = now?.routes[now.index];
          // The key identifies one route instance, the name does not. Another EFORM already put in
          // its place has a different key and is not replaced a second time.
          if (top?.key === below.key) AppRouter.replace('EFORM');
        }, 0);
      }),
    [navigation],
  );
}

/** The forms the user may apply for; one opens its page in the web view. */
export function ApplyFormScreen() {
  const cubit = useHolder(EFormCubit);
  const state = useCubit(cubit);
  const { width, height } = useWindowDimensions();
  useConnectivityAlert();
  useFreshListOnLeave();

  // A layout effect runs before the paint, so the request starts ahead of the first visible frame.
  // The promise is not awaited; the outcome arrives through the cubit's state.
  useLayoutEffect(() => {
    void cubit.getApplyForm();
  }, [cubit]);

  let area: React.ReactNode = null;
  switch (state.getApplyFormStatus) {
    case GetApplyFormStatus.loading:
      area = (
        <View style={[styles.center, { height: height * 0.6 }]}>
          <LoadingController size={42} />
        </View>
      );
      break;
    case GetApplyFormStatus.success:
      // A missing list draws no rows. The index in the key keeps two forms of the same name apart.
      area = (
        <View style={{ marginHorizontal: width * 0.05 }}>
          {(state.applyFormList?.data ?? []).map((form, i) => (
            <View
              key={`${form.formName}-${i}`}
              style={[styles.row, { marginBottom: height * 0.01, paddingHorizontal: width * 0.02 }]}
            >
              <Pressable
                testID="apply-form-row"
                accessibilityRole="button"
                onPress={() =>
                  AppRouter.push('WEBVIEW', { name: form.formName, url: form.formLink })
                }
                style={styles.tile}
              >
                <Text style={styles.bold}>{form.formName}</Text>
                <Text style={styles.chevron}>›</Text>
              </Pressable>
            </View>
          ))}
        </View>
      );
      break;
    case GetApplyFormStatus.empty:
      area = (
        <View style={{ height: height * 0.6 }}>
          <NoDataScreenClass message="No data found." />
        </View>
      );
      break;
    case GetApplyFormStatus.fail:
      area = (
        <View style={{ height: height * 0.6 }}>
          <NoDataScreenClass
            message="Something Went Wrong"
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => void cubit.getApplyForm()} />
            }
          />
        </View>
      );
      break;
    // The area stays null, so just the title bar and the heading show.
    case GetApplyFormStatus.initial:
      break;
  }

  return (
    <View style={styles.page} testID="apply-form-screen">
      <TitleBar title="Apply Form" onBack={() => AppRouter.pop()} />
      <ScrollView contentContainerStyle={{ paddingBottom: height * 0.02 }}>
        <Text
          style={[
            styles.heading,
            { marginHorizontal: width * 0.05, marginVertical: height * 0.02 },
          ]}
        >
          Choose Form To Apply
        </Text>
        {area}
      </ScrollView>
    </View>
  );
}

/**
 * `bold` takes the free width of the tile and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 16, color: '#333333', fontFamily: fontFamilyFor(600) },
  row: { backgroundColor: '#EEEEEE', borderRadius: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  bold: { flex: 1, fontSize: 15, color: AppColors.black, fontFamily: fontFamilyFor(700) },
  chevron: { fontSize: 24, color: '#666666' },
});
