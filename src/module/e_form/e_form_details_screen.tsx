/*
 * Shows one form application, found by the id that the route hands over in `extra`. Mounting
 * starts the load in the cubit, and the status in its state then decides between a spinner, the
 * form and an error that can be pulled to retry. From the form, a link pushes the web view with
 * the application's page, its creation time and the downloadable flag.
 */
import React, { useLayoutEffect } from 'react';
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
import { GetFormDetailStatus } from '../../cubit/e_form/e_form_state';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { LoadingController } from '../../resources/widgets/loading_controller';
import { NoDataScreenClass } from '../../resources/widgets/no_data_screen';
import { AppRouter } from '../../router/app_router';
import type { RouteScreenProps } from '../../router/route_table';
import { useCubit } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import { TitleBar } from '../e_polling/widgets/title_bar';
import { useConnectivityAlert } from './use_connectivity_alert';

/** One form application: its description, serial number and its page. */
export function EFormDetailsScreen({ extra }: RouteScreenProps<string>) {
  const cubit = useHolder(EFormCubit);
  const state = useCubit(cubit);
  const { width, height } = useWindowDimensions();
  useConnectivityAlert();
  // The E-Forms list pushes this route with the row's applicationId. Anything but a string becomes
  // an empty id, so the effect and the retry below can rely on having a string.
  const applicationId = typeof extra === 'string' ? extra : '';

  // The id is a dependency, so a screen that stays mounted and receives another id loads that
  // application.
  useLayoutEffect(() => {
    void cubit.getFormDetails(applicationId);
  }, [cubit, applicationId]);

  const form = state.eForm;
  // Stays null for the initial status, and for a success without a form; then the title bar stands
  // alone.
  let body: React.ReactNode = null;
  if (state.getFormDetailStatus === GetFormDetailStatus.loading) {
    body = (
      <View style={styles.center}>
        <LoadingController size={42} />
      </View>
    );
  } else if (state.getFormDetailStatus === GetFormDetailStatus.success && form) {
    // Both spacers use this one style: 2% of the window height, so 16 on a window 800 high.
    const gap = { height: height * 0.02 };
    // The green view is absolutely positioned and comes first, so it lies behind the scroll view.
    // The top padding of 40 in scrollContent leaves "Confirmed" visible until the panel is
    // scrolled over it, and the panel's minHeight of a full window covers the green below even
    // when the description is short.
    body = (
      <View style={styles.fill}>
        <View style={styles.green}>
          <Text style={[styles.confirmed, { marginTop: height * 0.01 }]}>Confirmed</Text>
        </View>
        {/* The panel scrolls over the green area: a long description never hides the link. */}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scrollContent}
          testID="eform-details-page"
        >
          <View style={[styles.panel, { width, minHeight: height, padding: height * 0.02 }]}>
            <Text style={styles.text}>{form.formDesc}</Text>
            <View style={gap} />
            <Text style={styles.text}>
              {'Serial No: \t'}
              <Text style={styles.bold}>{form.serialNo}</Text>
            </Text>
            <View style={gap} />
            <Pressable
              testID="form-details-link"
              accessibilityRole="button"
              onPress={() =>
                AppRouter.push('WEBVIEW', {
                  name: form.formName,
                  url: form.appLink,
                  createdTime: form.createdTime,
                  downloadable: true,
                })
              }
              style={styles.box}
            >
              <Text style={[styles.bold, styles.fill]}>Form Details</Text>
              <Text style={styles.arrow}>→</Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    );
  }

  // Neither branch above runs on a failure, so nothing drawn is overwritten here. A form still
  // held in the state from an earlier load is not shown either, as the branch above asks for
  // success as well.
  if (state.getFormDetailStatus === GetFormDetailStatus.fail) {
    // The failed load says so, and a pull loads the application again.
    body = (
      <NoDataScreenClass
        message="Something Went Wrong"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void cubit.getFormDetails(applicationId)}
          />
        }
      />
    );
  }

  return (
    <View style={styles.page} testID="eform-details-screen">
      <TitleBar title="E-Forms" onBack={() => AppRouter.pop()} />
      {body}
    </View>
  );
}

/**
 * Pinning `green` to all four edges takes it out of the layout, so the scroll view gets the full
 * height. The panel rounds its top corners alone, and the green shows through behind them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  green: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#4CAF50',
    alignItems: 'center',
  },
  confirmed: { color: AppColors.white, fontSize: 16, fontFamily: fontFamilyFor(600) },
  scrollContent: { paddingTop: 40 },
  panel: {
    backgroundColor: '#EEEEEE',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  text: { fontSize: 15, color: AppColors.black, fontFamily: fontFamilyFor(400) },
  bold: { fontSize: 15, color: AppColors.black, fontFamily: fontFamilyFor(700) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderColor: '#DDDDDD',
    borderWidth: 1,
    borderRadius: 10,
    padding: 16,
  },
  arrow: { fontSize: 18, color: '#666666' },
});
