/*
 * Raises a panic alarm on this phone: the details start loading, the siren sounds and a dialog
 * opens over the app. The dialog draws itself from the state of the shared EmergencyHistoryCubit,
 * going from a spinner to the detail rows or a failure text. Both of its buttons stop the siren
 * before closing it, and one goes on to the details page.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { TitleDescription } from '../common/models/title_description';
import { EmergencyHistoryCubit } from '../module/emergency_history/emergency_history_cubit';
import { EmergencyHistoryDetailPageStateEnum } from '../module/emergency_history/models/emergency_history_enums';
import { AudioHandlerClass } from '../module/panic_button/audio_handler';
import { DialogService } from '../resources/dialog_host';
import { AppColors, fontFamilyFor } from '../resources/theme';
import { FilledButtonClass } from '../resources/widgets/filled_button';
import { AppRouter } from '../router/app_router';
import { useCubit } from '../state/cubit';
import { appHolders } from '../state/holder_registry';

/** The dialog's detail rows: title and description of each row that has no list of its own. */
export function getChildren(rows: readonly TitleDescription[]): React.ReactNode[] {
  // Filtering comes before mapping, so the index counts only the rows kept and tells equal titles
  // apart: two rows titled "Unit" with a sub-list row between them get the keys "Unit-0" and
  // "Unit-1". A row with an empty sub-list is left out as well.
  return rows
    .filter((row) => row.subList === undefined)
    .map((row, i) => (
      <View key={`${row.title}-${i}`} style={styles.line}>
        <Text style={styles.lineTitle}>{row.title}</Text>
        <Text style={styles.lineValue}>{row.description ?? ''}</Text>
      </View>
    ));
}

function stopSiren(): void {
  // Not awaited, so closing the dialog and changing the page do not wait for the audio.
  void AudioHandlerClass.instance.stopAudio();
}

function PanicAlarmDialog({ panicId, close }: { panicId: string; close: () => void }) {
  // The same holder that displayPanicReceiverDialog asks to load; panicId itself serves only to
  // open the details page.
  const state = useCubit(appHolders.get(EmergencyHistoryCubit));
  const detail = state.detailPageState;
  const acknowledge = () => {
    stopSiren();
    close();
  };
  const acknowledgeButton = (
    <FilledButtonClass
      text="Acknowledge"
      width={110}
      height={40}
      textStyle={styles.buttonText}
      onPress={acknowledge}
      testID="panic-alarm-acknowledge"
    />
  );

  // "initial" counts as loading because whatever gets past this check without being a success is
  // drawn as a failure.
  if (
    detail === EmergencyHistoryDetailPageStateEnum.initial ||
    detail === EmergencyHistoryDetailPageStateEnum.loading
  ) {
    // While the details are on their way the user can still silence the alarm.
    return (
      <View style={[styles.card, styles.center]} testID="panic-alarm-loading">
        <ActivityIndicator color={AppColors.spinner} />
        <View style={styles.buttons}>{acknowledgeButton}</View>
      </View>
    );
  }
  const ok = detail === EmergencyHistoryDetailPageStateEnum.success;
  return (
    <View style={styles.card} testID="panic-alarm-dialog">
      <Text style={styles.title}>Panic Alarm</Text>
      {ok ? (
        getChildren(state.detailPageDataList)
      ) : (
        <Text style={styles.failed}>Failed to get details.</Text>
      )}
      <View style={styles.buttons}>
        {acknowledgeButton}
        <View style={styles.gap} />
        <FilledButtonClass
          text="View Details"
          width={100}
          height={40}
          textStyle={styles.buttonText}
          onPress={() => {
            // The page gets the panic id rather than the loaded rows, so this button can be
            // offered after a failed load too.
            stopSiren();
            close();
            AppRouter.push('EMERGENCY_HISTORY_DETAILS', panicId);
          }}
          testID="panic-alarm-view-details"
        />
      </View>
    </View>
  );
}

/** A panic alarm raised elsewhere: loads its details, sounds the siren and shows the dialog. */
export function displayPanicReceiverDialog(panicId: string): void {
  // Neither the load nor the siren is awaited, so the dialog opens without waiting for the server.
  // The caller in fcm.ts has already awaited dateKit.load().
  void appHolders.get(EmergencyHistoryCubit).doGetPanicInfo(panicId);
  void AudioHandlerClass.instance.playAudio();
  // With outside taps and the back button ruled out, the user leaves through the dialog's buttons,
  // which stop the siren; another way out would leave it sounding.
  DialogService.open({
    dismissible: false,
    backButtonCloses: false,
    testID: 'panic-alarm-layer',
    render: (close) => <PanicAlarmDialog panicId={panicId} close={close} />,
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, maxWidth: 420, width: '100%' },
  center: { alignItems: 'center', justifyContent: 'center', minHeight: 80 },
  title: { fontSize: 18, fontFamily: fontFamilyFor(600), textAlign: 'center', marginBottom: 12 },
  failed: { fontSize: 13, fontFamily: fontFamilyFor(400), textAlign: 'center' },
  line: { marginTop: 8 },
  lineTitle: { fontSize: 13, fontFamily: fontFamilyFor(700) },
  lineValue: { fontSize: 13, fontFamily: fontFamilyFor(400) },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  gap: { width: 10 },
  buttonText: { fontSize: 10 },
});
