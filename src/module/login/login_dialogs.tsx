import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { convertDateTimeIn } from '../../common/date_conversion';
import { knownDisplayFormats } from '../../common/display_formats';
import { TitleDescription } from '../../common/models/title_description';
import { DialogService, type DialogHandle } from '../../resources/dialog_host';
import { Images } from '../../resources/images';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { fontFamilyFor } from '../../resources/theme';
import { FilledButtonClass } from '../../resources/widgets/filled_button';
import { useCubit } from '../../state/cubit';
import { appHolders } from '../../state/holder_registry';
import { EmergencyHistoryListingClass } from '../emergency_history/models/emergency_history_listing';
import { valueText } from '../emergency_history/models/json_text';
import { PanicButtonCubit, PanicButtonStateEnum } from '../panic_button/panic_button_cubit';
import type { GreetingMessageClass } from './models/greeting_message';

/**
 * The row of the running alarm, its time in `alarmDisplayFormats`. A time that cannot be read
 * still tells the user of the alarm, as the server wrote it.
 */
export function runningAlarmRow(data: unknown): EmergencyHistoryListingClass {
  const row = (
    data !== null && typeof data === 'object' && !Array.isArray(data) ? data : {}
  ) as Record<string, unknown>;
  const text = (key: string) =>
    row[key] === undefined || row[key] === null ? '' : valueText(row, key).trim();
  const created = text('createdTime');
  let shown: string;
  try {
    shown = convertDateTimeIn(created, knownDisplayFormats());
  } catch {
    shown = created;
  }
  return new EmergencyHistoryListingClass(valueText(row, 'panicId'), text('location'), shown);
}

/** The detail lines of a running alarm: only those with a value. */
export function getPanicChildren(row: EmergencyHistoryListingClass): TitleDescription[] {
  const lines: TitleDescription[] = [];
  if (row.location !== '') {
    lines.push(
      new TitleDescription({ title: 'Current Location'.toUpperCase(), description: row.location }),
    );
  }
  if (row.createdTime !== '') {
    lines.push(
      new TitleDescription({
        title: 'Panic Button On'.toUpperCase(),
        description: row.createdTime,
      }),
    );
  }
  return lines;
}

const STOP_UNREACHED =
  'The alarm could not be turned off: the server could not be reached. Please check your connection and try again.';

/** The running-alarm dialogs that are open, each with its alarm and its way to close. */
interface OpenAlarmDialog {
  panicId: string;
  close(): void;
}
const openAlarmDialogs = new Set<OpenAlarmDialog>();
/** The alarms whose stop a dialog has sent and whose answer has not come yet. */
const stopsUnderWay = new Set<string>();

function RunningAlarmDialog({
  row,
  onTurnOff,
}: {
  row: EmergencyHistoryListingClass;
  /** Sends the stop; resolves true when the dialog stays open because the stop got no answer. */
  onTurnOff: () => Promise<boolean>;
}) {
  const cubit = appHolders.get(PanicButtonCubit);
  const state = useCubit(cubit);
  const { width } = useWindowDimensions();
  // The holder serves every dialog: only the dialog that sent the stop waits for it.
  const [stopping, setStopping] = useState(false);
  const [unreached, setUnreached] = useState(false);

  let content: React.ReactNode = null;
  if (stopping) {
    content = <ActivityIndicator testID="stop-panic-spinner" />;
  } else if (
    state.panicState === PanicButtonStateEnum.initial ||
    state.panicState === PanicButtonStateEnum.stopPanicLoading
  ) {
    content = (
      <>
        <Text style={styles.alarmTitle}>Panic Alarm</Text>
        <Text style={styles.alarmText}>
          Panic alarm has been triggered on the following date. Please turn off the alarm as your
          emergency event has been recorded.
        </Text>
        {getPanicChildren(row).map((line) => (
          <View key={line.title} style={styles.line}>
            <Text style={styles.lineTitle}>{line.title}</Text>
            <Text style={styles.lineValue}>{line.description ?? ''}</Text>
          </View>
        ))}
        {unreached && (
          <Text style={styles.alarmFailed} testID="stop-panic-failed">
            {STOP_UNREACHED}
          </Text>
        )}
        <View style={styles.buttonRow}>
          <FilledButtonClass
            text="Turn Off"
            height={40}
            width={width * 0.4}
            onPress={() => {
              setStopping(true);
              void onTurnOff().then((stillOpen) => {
                if (!stillOpen) return;
                setStopping(false);
                setUnreached(true);
              });
            }}
          />
        </View>
      </>
    );
  }
  return (
    <View style={[styles.card, styles.alarmCard]} testID="running-alarm-dialog">
      {content}
    </View>
  );
}

/**
 * The running-alarm dialog: it refuses the back key and taps outside; only "Turn Off" closes
 * it, once the server has answered the stop, and then `afterClose` runs. A stop that got no
 * answer keeps it open, told, so that the alarm is never left running without a way to it. Two chains may open
 * a dialog each for the same alarm: "Turn Off" on one closes the others, whose stop it sends, so
 * no dialog is left waiting on a stop it did not send. While a stop is under way no new dialog
 * opens for that alarm.
 */
export function displayStopPanicDialog(
  row: EmergencyHistoryListingClass,
  afterClose: () => void,
): void {
  if (stopsUnderWay.has(row.panicId)) return;
  const cubit = appHolders.get(PanicButtonCubit);
  cubit.init();
  let handle: DialogHandle | undefined;
  const entry: OpenAlarmDialog = { panicId: row.panicId, close: () => handle?.close() };
  const turnOff = () =>
    new Promise<boolean>((resolve) => {
      for (const other of [...openAlarmDialogs]) {
        if (other !== entry && other.panicId === row.panicId) other.close();
      }
      stopsUnderWay.add(row.panicId);
      void cubit.doStopPanic(
        (ok, reason) => {
          stopsUnderWay.delete(row.panicId);
          // A stop that reached no server leaves the alarm running: the dialog stays, says so
          // and offers "Turn Off" again. A stop the server answered closes it either way.
          if (!ok && reason === 'noAnswer') {
            resolve(true);
            return;
          }
          resolve(false);
          handle?.close();
          afterClose();
        },
        { panicId: row.panicId },
      );
    });
  handle = DialogService.open({
    dismissible: false,
    backButtonCloses: false,
    testID: 'running-alarm-layer',
    onClosed: () => openAlarmDialogs.delete(entry),
    render: () => <RunningAlarmDialog row={row} onTurnOff={turnOff} />,
  });
  openAlarmDialogs.add(entry);
}

/** The subject with every "[CompanyName]" replaced by the stored company name. */
export function greetingSubject(greeting: GreetingMessageClass): string {
  return greeting.subject.split('[CompanyName]').join(PrefsManagerClass.companyName.stringValue);
}

function GreetingLogo({ address }: { address: string }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(
    address.trim() === '' || address === 'null' ? 'failed' : 'loading',
  );
  return (
    <View style={styles.logo}>
      {phase === 'failed' ? (
        <Image
          source={Images['assets/appIcon/180.png']}
          style={styles.logoPicture}
          testID="greeting-logo-fallback"
        />
      ) : (
        <Image
          source={{ uri: address }}
          style={styles.logoPicture}
          resizeMode="cover"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          testID="greeting-logo"
        />
      )}
      {phase === 'loading' && <ActivityIndicator style={StyleSheet.absoluteFill} />}
    </View>
  );
}

/** The greeting dialog's body: the message, when there is one. */
export function getGreetingChildren(greeting: GreetingMessageClass): React.ReactNode {
  if (greeting.message === '') return null;
  return <Text style={styles.greetingMessage}>{greeting.message}</Text>;
}

/**
 * The greeting dialog. Every way of closing it marks the greeting seen, once: a tap on the
 * dialog closes it and then sends the mark; the back key or a tap outside send it first.
 */
export function displayGreetingMessage(greeting: GreetingMessageClass, markSeen: () => void): void {
  DialogService.open({
    dismissible: true,
    backButtonCloses: true,
    onDismissRequest: markSeen,
    testID: 'greeting-layer',
    render: (close) => (
      <Pressable
        style={[styles.card, styles.greetingCard]}
        // The card alone takes the tap: a press that starts on the logo's spinner, which goes
        // once the logo has loaded, would otherwise end on nothing and be lost.
        pointerEvents="box-only"
        onPress={() => {
          close();
          markSeen();
        }}
        testID="greeting-dialog"
      >
        <GreetingLogo address={greeting.logo} />
        <Text style={styles.greetingSubject}>{greetingSubject(greeting)}</Text>
        {getGreetingChildren(greeting)}
      </Pressable>
    ),
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, maxWidth: 420, width: '100%' },
  alarmCard: { alignItems: 'stretch', minHeight: 80, justifyContent: 'center' },
  alarmTitle: {
    fontSize: 18,
    fontFamily: fontFamilyFor(600),
    textAlign: 'center',
    marginBottom: 12,
  },
  alarmText: { fontSize: 13, fontFamily: fontFamilyFor(400), textAlign: 'center', marginBottom: 8 },
  line: { marginTop: 8 },
  lineTitle: { fontSize: 13, fontFamily: fontFamilyFor(700) },
  lineValue: { fontSize: 13, fontFamily: fontFamilyFor(400) },
  buttonRow: { alignItems: 'center', marginTop: 16 },
  alarmFailed: {
    fontSize: 13,
    fontFamily: fontFamilyFor(600),
    color: '#C62828',
    textAlign: 'center',
    marginTop: 12,
  },
  greetingCard: { alignItems: 'center' },
  logo: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden', marginBottom: 12 },
  logoPicture: { width: 100, height: 100 },
  greetingSubject: { fontSize: 14, fontFamily: fontFamilyFor(600), textAlign: 'center' },
  greetingMessage: {
    fontSize: 12,
    fontFamily: fontFamilyFor(400),
    textAlign: 'center',
    marginTop: 8,
  },
});
