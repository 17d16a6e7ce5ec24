/*
 * Draws one page whose texts, middle part and buttons are picked by the cubit's panicState. A
 * render reads two sources: the state PanicButtonCubit publishes, and plain fields of a PanicFlow
 * (count-downs, sound, flash, camera, photo list), which reach the page through the redraw
 * callback handed to the flow. Presses go to the flow, not straight to the cubit. The flow starts
 * on mount and exits on unmount, and its upload progress view is a separate component that listens
 * to the cubit itself.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SizeHelper } from '../../extensions/size_helper';
import { camera } from '../../platform/camera';
import { Images } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { FilledButtonClass } from '../../resources/widgets/filled_button';
import { PlainButtonClass } from '../../resources/widgets/plain_button';
import { useCubit } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import {
  PanicButtonCubit,
  PanicButtonStateEnum as S,
  type PanicButtonInitial,
} from './panic_button_cubit';
import { PanicFlow } from './panic_flow';
import {
  AnimatedEllipsisText,
  CirclePainterView,
  PulsingText,
  usePulse,
} from './widgets/panic_animations';

/**
 * Whether the browser's Back or Forward set the current navigation off: the history's move
 * arrives as a navigation action dispatched while its "popstate" event is handled.
 */
function isHistoryMove(): boolean {
  // The browser sets window.event only while a handler runs, so this answer holds only when asked
  // synchronously inside the navigation listener. After an await it would be false. On a phone the
  // platform test ends the expression before window is read.
  return Platform.OS === 'web' && globalThis.window?.event?.type === 'popstate';
}

const ALARM_RED = '#FE203E';
const ALARM_DISC = '#FE203D';

const INFO_HELP =
  'The emergency administrator and guard nearby will receive your request for help.';
const INFO_PHOTOS =
  'The emergency administrator and guard nearby will receive your request for help, including the photos you have taken.';
const INFO_SAVED = 'Photos have been saved to your gallery';
const INFO_NOTIFIED =
  'The emergency administrator and guard nearby have been notified of your help request.';
const MAIN_COUNT_DOWN = 'An S.O.S. request will be sent in...';
const MAIN_MANUAL =
  'Photos are not uploaded. Select photo to share with the emergency administrator and guard nearby.';
/**
 * turnOffSpans cuts this text at the three marks, so each must stay in it once and in this order.
 * Without [name1] or [name2] the next split would be called on undefined and throw while the
 * screen renders.
 */
const TURN_OFF_TEMPLATE =
  'If you wish to [name1] the [name2], please press the [name3] button below.';
const PROGRESS_TEXT =
  'Photo are being uploaded. Do not quit the app as it may interrupt the uploading progress. This may take up to few minutes.';
const DISCLAIMER =
  'Stelvia/Vantrel Building/Vantrel Cloud Sdn Bhd/Your community/Committee members give no warranty and accepts no responsibility or liability in any way for any claims, damages, losses. expenses, costs or liabilities whatsoever resulting or arising directly or indirectly from your use of or inability to use this panic button or any features linked to it.';

/** The progress dialog's fraction of the upload. */
export function uploadFraction(state: PanicButtonInitial): number {
  // uploadingIndex counts the photos already passed, not the one in progress: with four photos, 2
  // gives 0.5. An empty automatic list falls through to the count below, which avoids dividing by
  // zero.
  if (state.isAutoUpload && state.autoImageList.length > 0) {
    return state.uploadingIndex / state.autoImageList.length;
  }
  // The state does not hold the list handed to a manual upload, so its length is taken from the
  // selected photos of the manual list. One passed out of three selected gives 0.33; with none
  // selected the result is 0 rather than NaN.
  const chosen = state.manualImageList.filter((p) => p.isSelected).length;
  return chosen === 0 ? 0 : state.uploadingIndex / chosen;
}

/** The turn-off sentence as seven parts; the odd ones are the words in capitals. */
export function turnOffSpans(): string[] {
  const words = ['Deactivate', 'Panic Button', 'Off'].map((w) => w.toUpperCase());
  // The first cut gives "If you wish to " and the remainder; each later cut works on the remainder
  // of the one before. The spaces around the marks stay in the plain parts, so the parts can be
  // drawn side by side without adding any.
  const [a, rest1] = TURN_OFF_TEMPLATE.split('[name1]');
  const [b, rest2] = rest1.split('[name2]');
  const [c, d] = rest2.split('[name3]');
  // Words sit at positions 1, 3 and 5. The screen sets the heavy font by i % 2 === 1, so a part
  // added or dropped here would shift the emphasis onto the plain text.
  return [a, words[0], b, words[1], c, words[2], d];
}

/**
 * Subscribes to the cubit itself because it is handed to the flow as a render function: the bar
 * then follows each published uploadingIndex without relying on the screen to render again.
 */
function ProgressContent({ cubit }: { cubit: PanicButtonCubit }) {
  const state = useCubit(cubit);
  const { width } = useWindowDimensions();
  // A fraction of 1/3 draws a bar 33.3% wide and the label "33%", since the label is cut to whole
  // percents and not rounded. The bar's width is also capped at the full track.
  const p = uploadFraction(state);
  return (
    <View style={[styles.progress, { width: Math.min(width * 0.85, 400) }]}>
      <Text style={styles.progressText}>{PROGRESS_TEXT}</Text>
      <View style={styles.progressTrack}>
        <View style={[styles.progressBar, { width: `${Math.min(1, p) * 100}%` }]} />
      </View>
      <Text style={styles.progressPercent} testID="panic-upload-percent">
        {`${Math.trunc(p * 100)}%`}
      </Text>
    </View>
  );
}

/** The S.O.S. screen: count-down, alarm with position, photos, their upload and turning off. */
export function PanicButtonScreen() {
  const cubit = useHolder(PanicButtonCubit);
  const state = useCubit(cubit);
  // The flow's fields live outside React, so changing them renders nothing by itself. Counting up
  // gives a new value at each call and so forces a render; React keeps the dispatch function the
  // same, so the flow can hold on to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer form keeps one flow across renders. Building it in the plain body would give
  // every render a new flow with its own count-down and photos, and would make the effect below
  // exit and start again.
  const [flow] = useState(
    () => new PanicFlow(cubit, redraw, () => <ProgressContent cubit={cubit} />),
  );
  const pulse = usePulse();
  const size = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // The unit for the round parts, a fifth of the window's width. At a width of 400 it is 80: the
  // circle's square is 320, the disc 200 and the ring of the off button 176.
  const u = 0.2 * size.width;

  // The flow never changes during the screen's life, so this runs on mount and its cleanup on
  // unmount.
  useEffect(() => {
    flow.start();
    return () => flow.exit();
  }, [flow]);

  useEffect(() => {
    // Neither the back key, the back gesture nor the browser's Back leaves this screen: only the
    // screen's own steps close it. Leaving it otherwise could leave a running alarm with no way
    // to it.
    navigation.setOptions({ gestureEnabled: false });
    // beforeRemove is raised for removals of every kind, including those the app dispatches
    // itself. Only the browser's history moves are refused here; refusing all would block the
    // screen's own closing too.
    const refuseBack = navigation.addListener('beforeRemove', (e) => {
      if (isHistoryMove()) e.preventDefault();
    });
    // The web needs no hardware key handler, so the listener's unsubscribe function alone serves
    // as the cleanup.
    if (Platform.OS === 'web') return refuseBack;
    // Returning true marks the press as handled, so React Native calls no handler registered
    // earlier and does not fall back to leaving the app.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      refuseBack();
      sub.remove();
    };
  }, [navigation]);

  const status = state.panicState;
  const commonText = SizeHelper.getTextCommon(size);

  // canPlay is passed on to the flow with the press; only the first count-down passes false. The
  // picture follows flow.soundOn, so a toggle shows once the flow asks for a redraw.
  const soundIcon = (canPlay = true) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={flow.soundOn ? 'Sound on' : 'Sound off'}
      testID="panic-sound"
      onPress={() => flow.toggleSound(canPlay)}
    >
      <Image
        source={Images[`assets/2.0x/icn-sound-${flow.soundOn ? 'on' : 'off'}.png`]}
        style={styles.icon}
      />
    </Pressable>
  );

  // Without a camera controller an empty box of the icon's size takes its place. The row spreads
  // its children to both ends, so a missing child would move the sound icon to the left edge.
  const flashIcon = () =>
    flow.cameraController === null ? (
      <View style={styles.icon} />
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={flow.flashOn ? 'Flash on' : 'Flash off'}
        testID="panic-flash"
        onPress={() => void flow.toggleFlash()}
      >
        <Image
          source={Images[`assets/2.0x/icn-flash-${flow.flashOn ? 'on' : 'off'}.png`]}
          style={styles.icon}
        />
      </Pressable>
    );

  const iconRow = (children: React.ReactNode, spread = false) => (
    <View
      style={[
        styles.iconRow,
        { width: 3 * u, justifyContent: spread ? 'space-between' : 'center' },
      ]}
    >
      {children}
    </View>
  );

  // Two forms share the same outer square: the count-down disc, which cannot be pressed, and the
  // off button. In the second the whole square of 4 units reacts to a press, not just the visible
  // disc of 2.5.
  const pulsingCircle = (pulsing = true) => {
    if (!pulsing) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OFF"
          testID="panic-off"
          onPress={() => flow.turnOffPanic()}
          style={[styles.centre, { width: 4 * u, height: 4 * u }]}
        >
          <View
            style={[styles.offButton, { width: 2.5 * u, height: 2.5 * u, borderRadius: 1.25 * u }]}
          >
            <View
              style={[styles.offRing, { width: 2.2 * u, height: 2.2 * u, borderRadius: 1.1 * u }]}
            >
              <PulsingText pulse={pulse} style={styles.offText}>
                {'Off'.toUpperCase()}
              </PulsingText>
            </View>
          </View>
        </Pressable>
      );
    }
    // The animated circles come first and fill the square absolutely, so they lie behind the disc
    // and take no room in the layout.
    return (
      <View style={[styles.centre, { width: 4 * u, height: 4 * u }]} testID="panic-circle">
        <View style={StyleSheet.absoluteFill}>
          <CirclePainterView pulse={pulse} size={4 * u} />
        </View>
        <View
          style={[
            styles.centre,
            {
              width: 2.5 * u,
              height: 2.5 * u,
              borderRadius: 1.25 * u,
              backgroundColor: ALARM_DISC,
            },
          ]}
        >
          <PulsingText pulse={pulse} style={styles.countDown} testID="panic-count-down">
            {String(flow.countDown)}
          </PulsingText>
        </View>
      </View>
    );
  };

  const photos = () => {
    // Uploading shows the manual list as well, even when the automatic upload runs; saveImages
    // sets both lists to the same photos.
    const list = status === S.autoUploadPhotoMode ? state.autoImageList : state.manualImageList;
    // Half the grid less the card's margin of 4 on either side. With a grid of 320 a cell is 152,
    // and two cells with margins fill the row exactly, so four photos make a square. A change of
    // the margin in photoCard must be matched here.
    const cell = (4 * u) / 2 - 8;
    return (
      <View style={[styles.grid, { width: 4 * u, height: 4 * u }]} testID="panic-photos">
        {flow.photoList.map((_, i) => {
          // The flow's list sets the number of cells, the published list supplies the pictures. A
          // position the published list does not have yet is left out. The index also goes to
          // selectPhoto, so both lists must keep the same order.
          const photo = list[i];
          if (photo === undefined) return null;
          return (
            <Pressable
              key={i}
              testID={`panic-photo-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: photo.isSelected }}
              onPress={() => flow.selectPhoto(i)}
              style={[styles.photoCard, { width: cell, height: cell }]}
            >
              <Image source={{ uri: photo.file.uri }} style={StyleSheet.absoluteFill} />
              {status === S.manualUploadPhotoMode && photo.isSelected ? (
                <Image
                  testID={`panic-photo-selected-${i}`}
                  source={Images['assets/2.0x/icn-photo-select.png']}
                  style={styles.selectBadge}
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    );
  };

  const spinner = (side: number) => (
    <View style={[styles.centre, { width: side, height: side }]}>
      <ActivityIndicator size="large" color={ALARM_RED} testID="panic-spinner" />
    </View>
  );

  // These defaults suit the first count-down; each case below overrides only what differs. The
  // loading case, for one, keeps both texts, so they stay put while the trigger is awaited.
  let info = INFO_HELP;
  let main = MAIN_COUNT_DOWN;
  let middle: React.ReactNode = null;
  let below: React.ReactNode = null;
  let gap = 40;
  switch (status) {
    case S.initial:
      middle = pulsingCircle();
      below = (
        <>
          {iconRow(soundIcon(false))}
          <PlainButtonClass
            text="Cancel, I'm safe"
            color={ALARM_RED}
            onPress={() => flow.closeScreen()}
          />
        </>
      );
      break;
    // The spinner takes the same square as the circle it replaces, so the parts below do not jump.
    case S.triggerPanicLoading:
      middle = spinner(4 * u);
      below = iconRow(soundIcon());
      break;
    // The circle is the one of the first count-down and again shows flow.countDown, so the flow
    // must set that field anew for the photos. The number in the text is the current length of its
    // photo list.
    case S.takingPhotoMode:
      main = `Taking photo ${flow.photoList.length}...`;
      middle = pulsingCircle();
      below = iconRow(
        <>
          {flashIcon()}
          {soundIcon()}
        </>,
        true,
      );
      break;
    case S.autoUploadPhotoMode:
      info = INFO_PHOTOS;
      main = `The photos will be automatically sent in ${flow.uploadCountDown}...`;
      middle = photos();
      gap = 20;
      below = (
        <>
          {iconRow(soundIcon())}
          <FilledButtonClass
            text="Send Now"
            height={40}
            width={size.width * 0.4}
            color={ALARM_RED}
            onPress={() => flow.sendNow()}
          />
          <PlainButtonClass
            text="Cancel Upload"
            color={ALARM_RED}
            onPress={() => flow.cancelUpload()}
          />
        </>
      );
      break;
    case S.manualUploadPhotoMode:
      info = INFO_SAVED;
      main = MAIN_MANUAL;
      middle = photos();
      gap = 20;
      below = (
        <>
          {iconRow(soundIcon())}
          <FilledButtonClass
            text="Send Now"
            height={40}
            width={size.width * 0.4}
            color={ALARM_RED}
            onPress={() => flow.sendSelected()}
          />
          <PlainButtonClass text="Skip" color={ALARM_RED} onPress={() => flow.skip()} />
        </>
      );
      break;
    // Looks like the manual choice without its buttons, so the page offers no second start while
    // an upload runs. The selection badges disappear too, as photos() draws them only in the
    // manual mode.
    case S.uploadingMode:
      info = INFO_SAVED;
      main = MAIN_MANUAL;
      middle = photos();
      gap = 20;
      below = iconRow(soundIcon());
      break;
    // main is left alone in both stop cases because the sentence is built from turnOffSpans below.
    // No sound icon or button is given either.
    case S.stopPanicLoading:
      info = INFO_NOTIFIED;
      middle = spinner(2.5 * u);
      break;
    case S.stopPanicMode:
      info = INFO_NOTIFIED;
      middle = pulsingCircle(false);
      break;
  }

  let mainText: React.ReactNode;
  if (status === S.stopPanicLoading || status === S.stopPanicMode) {
    mainText = (
      <Text style={[styles.mainText, { fontSize: commonText }]} testID="panic-main-text">
        {turnOffSpans().map((part, i) => (
          <Text key={i} style={{ fontFamily: fontFamilyFor(i % 2 === 1 ? 900 : 400) }}>
            {part}
          </Text>
        ))}
      </Text>
    );
  } else if (status === S.manualUploadPhotoMode || status === S.uploadingMode) {
    // The long sentence is set in a fixed small size, without the animated dots that the
    // count-down texts get.
    mainText = (
      <Text style={[styles.mainText, styles.plainMain]} testID="panic-main-text">
        {main}
      </Text>
    );
  } else {
    // The width to fit is the window less the body's padding of 20 on each side, 360 of 400; a
    // change of that padding must be carried over here.
    mainText = (
      <View testID="panic-main-text">
        <AnimatedEllipsisText
          text={main}
          fitWidth={size.width - 40}
          style={[styles.ellipsis, { fontSize: commonText * 1.4 }]}
        />
      </View>
    );
  }

  // The camera host stands outside the switch and the scroll view, so a change of status does not
  // unmount it; only its controller changes.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="panic-button-screen">
      <camera.CameraHost controller={flow.cameraController} />
      <View style={styles.topBar} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.info, { fontSize: commonText }]}>{info}</Text>
        {mainText}
        <View style={styles.middle}>{middle}</View>
        <View style={styles.below}>{below}</View>
        <View style={{ height: gap }} />
        <View style={styles.dotted} />
        <Text style={styles.disclaimerTitle}>Disclaimer</Text>
        <Text style={styles.disclaimer}>{DISCLAIMER}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Sizes that depend on the window are set inline above, as these styles are made once when the
 * module loads. The selection badge is centred by moving it to 50% and back by 18, half its side
 * of 36, so those numbers change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  topBar: { height: 44 },
  body: { paddingHorizontal: 20, paddingBottom: 24, alignItems: 'center' },
  info: {
    textAlign: 'center',
    color: AppColors.black,
    fontFamily: fontFamilyFor(400),
    marginBottom: 12,
  },
  mainText: { textAlign: 'center', color: AppColors.black },
  plainMain: { fontSize: 12, fontFamily: fontFamilyFor(400) },
  ellipsis: { fontFamily: fontFamilyFor(900), color: AppColors.black },
  middle: { marginVertical: 16, alignItems: 'center' },
  below: { alignItems: 'center', gap: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  countDown: { color: AppColors.white, fontSize: 80, fontFamily: fontFamilyFor(700) },
  offButton: {
    backgroundColor: ALARM_DISC,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  offRing: {
    borderWidth: 2,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offText: { color: AppColors.white, fontSize: 40, fontFamily: fontFamilyFor(700) },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 36, height: 36 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  photoCard: { margin: 4, borderRadius: 10, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  selectBadge: {
    position: 'absolute',
    width: 36,
    height: 36,
    left: '50%',
    top: '50%',
    marginLeft: -18,
    marginTop: -18,
  },
  dotted: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderColor: '#999999',
    marginBottom: 12,
  },
  disclaimerTitle: {
    alignSelf: 'flex-start',
    fontSize: 15,
    fontFamily: fontFamilyFor(700),
    color: AppColors.black,
    marginBottom: 4,
  },
  disclaimer: { fontSize: 10, fontFamily: fontFamilyFor(600), color: AppColors.black },
  progress: { backgroundColor: AppColors.white, borderRadius: 12, padding: 20, gap: 12 },
  progressText: { fontSize: 10, fontFamily: fontFamilyFor(500), color: AppColors.black },
  progressTrack: { height: 4, backgroundColor: '#F3C2CA', borderRadius: 2, overflow: 'hidden' },
  progressBar: { height: 4, backgroundColor: ALARM_RED },
  progressPercent: { fontSize: 12, fontFamily: fontFamilyFor(600), textAlign: 'center' },
});
