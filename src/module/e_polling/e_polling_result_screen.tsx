/*
 * Shows how a poll came out, with a bar for each option and a button that opens the poll's link in
 * a web view. The page owns a cubit that loads the poll in full, and draws a spinner, a retry view
 * or the poll from the cubit's state. A loaded poll gets either its bars or an empty-state
 * picture, depending on its response counts; the header and the button are there in both cases.
 * Nothing is sent from here but the request for the poll.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Images } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { FilledButtonClass } from '../../resources/widgets/filled_button';
import { LoadingController } from '../../resources/widgets/loading_controller';
import { NoDataScreenClass } from '../../resources/widgets/no_data_screen';
import { PollLoadFailed } from './widgets/poll_load_failed';
import { AppRouter } from '../../router/app_router';
import type { RouteScreenProps } from '../../router/route_table';
import { useCubit } from '../../state/cubit';
import { EPollingCubit } from './cubit/e_polling_cubit';
import type { EPollingClass } from './model/e_polling_model';
import type { EPollingDetailClass } from './model/e_polling_detail/e_polling_detail_model';
import { optionShare } from './poll_rules';
import { PollHeader } from './widgets/poll_header';
import { TitleBar } from './widgets/title_bar';

const DARK = '#333333';

/** How a finished poll came out: each option's share of the participants, and its result page. */
export function PollingResultPage({ extra }: RouteScreenProps<EPollingClass>) {
  const [cubit] = useState(() => new EPollingCubit());
  const state = useCubit(cubit);

  // Runs before the first paint, so the spinner replaces the failure view that the cubit's initial
  // state, without a poll and not loading, would show. No vote is ever sent through this cubit, so
  // `close` takes effect at once.
  useLayoutEffect(() => {
    void cubit.getPollDetailList(extra.pollingId);
    return () => cubit.close();
  }, [cubit, extra.pollingId]);

  const detail = state.poll_detail_list?.[0];
  let body: React.ReactNode;
  // Has to come before the check for a poll: until the first load ends there is none, and the page
  // would report a failure too early.
  if (state.isLoading) {
    body = (
      <View style={styles.center}>
        <LoadingController size={42} />
      </View>
    );
  } else if (!detail) {
    body = <PollLoadFailed onRetry={() => void cubit.getPollDetailList(extra.pollingId)} />;
  } else {
    // The counts are compared as text, so only exactly '0' matches, not an empty text or '00'.
    // `maxResponse` is also what each option's share is measured against, so a poll with '0' there
    // never reaches `Results`.
    const noResult = detail.minResponse === '0' || detail.maxResponse === '0';
    // One scrolling page: a long description or many questions never hide the button.
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} testID="poll-result-page">
        <PollHeader detail={detail} />
        <View style={styles.grow}>{noResult ? <NoResult /> : <Results detail={detail} />}</View>
        <View style={styles.button}>
          <FilledButtonClass
            text="View Result"
            width={200}
            height={40}
            testID="view-result"
            onPress={() =>
              AppRouter.push('WEBVIEW', {
                name: detail.name,
                url: detail.link,
                createdTime: detail.expiryDate,
                downloadable: true,
              })
            }
          />
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="poll-result-screen">
      <TitleBar title="Poll Details" onBack={() => AppRouter.pop()} />
      {body}
    </View>
  );
}

/** The empty-state view of a poll without a result, inside the page's own scrolling. */
function NoResult() {
  // The image box is half the window each way, 200 by 400 in a window of 400 by 800; "contain"
  // fits the picture inside without distorting it.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.noResult} testID="no-data-screen">
      <Image
        source={Images['assets/2.0x/img-blankpage.png']}
        style={{ width: width / 2, height: height / 2 }}
        resizeMode="contain"
      />
      {NoDataScreenClass.getTitle('This poll has no result to show.')}
    </View>
  );
}

function Results({ detail }: { detail: EPollingDetailClass }) {
  return (
    <View testID="poll-results">
      {detail.question.map((q, i) => (
        <View key={`${q.questionId}-${i}`}>
          <Text style={styles.question}>
            {i + 1} . {q.question}
          </Text>
          {q.opt.map((o, j) => {
            // Worked out once per option, so that the bar's length, its label and the percentage
            // beside it agree.
            const share = optionShare(o.totalResponse, detail.maxResponse);
            return (
              <View key={`${o.optionId}-${j}`} testID="poll-result-option">
                <Text style={styles.option}>
                  {o.sequence}. {o.option}
                </Text>
                <View style={styles.barRow}>
                  <Bar fraction={share.fraction} label={`${share.percent}%`} />
                  <Text style={styles.count} testID="poll-result-count">
                    {detail.totalResponse}/{detail.maxResponse} ({share.percent}%)
                  </Text>
                </View>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** A bar whose green part grows to `fraction` in 2.5 s when it is first drawn. */
function Bar({ fraction, label }: { fraction: number; label: string }) {
  const { width } = useWindowDimensions();
  // Leaves 190 of the window's width to the rest of the row, but never goes below 40: a width of
  // 390 gives a bar of 200, and a width of 220 gives 40 instead of 30.
  const barWidth = Math.max(40, width - 190);
  // Kept in state so that a redraw does not set the bar back to zero. If `fraction` changes, the
  // effect below runs again and the bar moves on from where it stands.
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(grow, {
      toValue: fraction,
      duration: 2500,
      easing: Easing.linear,
      // A width cannot be animated by the native driver.
      useNativeDriver: false,
    }).start();
  }, [grow, fraction]);
  // The animated value is a fraction that is mapped to a width: with a bar of 200, a fraction of
  // 0.25 ends at 50. Screen readers get the final percentage right away, while the green part is
  // still growing. The label comes after the green part so that it is drawn on top of it.
  return (
    <View
      style={[styles.track, { width: barWidth }]}
      testID="poll-result-bar"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <Animated.View
        style={[
          styles.green,
          { width: grow.interpolate({ inputRange: [0, 1], outputRange: [0, barWidth] }) },
        ]}
      />
      <Text style={styles.barLabel}>{label}</Text>
    </View>
  );
}

/**
 * `body` uses `flexGrow` so that short content still fills the window, where `grow` takes the
 * spare height and pushes the button to the bottom; longer content simply scrolls. The track's
 * `overflow: 'hidden'` cuts the square-cornered green part to the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 1, padding: 20 },
  noResult: { alignItems: 'center', justifyContent: 'center' },
  question: { color: DARK, fontSize: 15, fontFamily: fontFamilyFor(400), marginVertical: 10 },
  option: { color: DARK, fontSize: 15, fontFamily: fontFamilyFor(700) },
  barRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  track: {
    height: 20,
    borderRadius: 10,
    backgroundColor: '#B8C7CB',
    marginHorizontal: 10,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  green: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#4ED679' },
  barLabel: {
    textAlign: 'center',
    fontSize: 12,
    color: DARK,
    fontFamily: fontFamilyFor(500),
  },
  count: { color: DARK, fontSize: 13, fontFamily: fontFamilyFor(400), flexShrink: 1 },
  button: { alignItems: 'center', paddingTop: 10 },
});
