/*
 * Shows one poll and lets the user vote on it while the server says they have not. The page owns a
 * cubit that loads the poll and sends the vote; the chosen answers are kept here, in page state,
 * until they are submitted. Each submit adds a one-time listener that waits for one of the three
 * outcome states and turns it into a toast, a dialog or a step back. The cubit puts off its
 * closing while a vote is under way, so that listener still hears the outcome after the page is
 * gone.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonUtil } from '../../common/common_util';
import { hasCommonAlert } from '../../network/webservice';
import { showToast } from '../../resources/toast';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { FilledButtonClass } from '../../resources/widgets/filled_button';
import { LoadingController } from '../../resources/widgets/loading_controller';
import { PollLoadFailed } from './widgets/poll_load_failed';
import { AppRouter } from '../../router/app_router';
import type { RouteScreenProps } from '../../router/route_table';
import { useCubit } from '../../state/cubit';
import { EPollingCubit } from './cubit/e_polling_cubit';
import {
  MessageDialogState,
  VoteRefusedState,
  VoteUnconfirmedState,
} from './cubit/e_polling_state';
import type { EPollingClass } from './model/e_polling_model';
import type { QuestionClass } from './model/e_polling_detail/question_model';
import { answersText, chooseOption, type PollAnswer } from './poll_rules';
import { PollHeader } from './widgets/poll_header';
import { TitleBar } from './widgets/title_bar';

const DARK = '#333333';
/** The app's blue, under the toasts. */
const BLUE = '#3460E8';

/** A poll's page: its details and questions, with the voting view while the user has not voted. */
export function PollingDetailPage({ extra }: RouteScreenProps<EPollingClass>) {
  // The initializer function runs on the first render only, so later renders keep the same cubit
  // and its loaded poll.
  const [cubit] = useState(() => new EPollingCubit());
  const state = useCubit(cubit);
  const [answers, setAnswers] = useState<PollAnswer[]>([]);
  // A ref and not state: the vote listener reads it after the page may have gone, and a change
  // needs no redraw.
  const mounted = useRef(true);

  // The cubit's first state is neither loading nor holding a poll, which would draw the failure
  // view. The load emits `isLoading` before its first await, so starting it in a layout effect
  // brings up the spinner before that view is painted.
  useLayoutEffect(() => {
    mounted.current = true;
    void cubit.getPollDetailList(extra.pollingId);
    return () => {
      mounted.current = false;
      cubit.close();
    };
  }, [cubit, extra.pollingId]);

  const submit = () => {
    // Only a wholly empty choice is stopped here; one entry is enough to pass, even if other
    // questions are still open.
    if (answers.length === 0) {
      CommonUtil.showAlert({ msg: 'Please choose an answer before you submit your vote.' });
      return;
    }
    // `passVote` ignores a second vote without emitting anything for it, so a listener added now
    // would answer to the first vote and tell its outcome twice.
    if (cubit.isVoting) return;
    // The outcome is followed outside the page's own subscription, so that a confirmation that
    // comes after the page has gone still shows its message.
    const stop = cubit.subscribe(() => {
      const outcome = cubit.state;
      if (outcome instanceof MessageDialogState) {
        stop();
        showToast('You have Successfully voted!', {
          position: 'top',
          duration: 'long',
          color: BLUE,
        });
        // Once the page is gone, a pop would close whichever screen is on top instead.
        if (mounted.current) AppRouter.pop();
      } else if (outcome instanceof VoteUnconfirmedState) {
        // Stops listening before the cubit reads the poll again, so the states of that load are
        // not taken for a vote's outcome.
        stop();
        // The poll is being read again: its view shows whether the vote was taken, and the
        // choices start over.
        if (mounted.current) setAnswers([]);
        CommonUtil.showAlert({
          title: 'Vote not confirmed',
          msg: 'We could not confirm your vote. Please check the poll before you try again.',
        });
      } else if (outcome instanceof VoteRefusedState) {
        // A refusal keeps both the loaded poll and `answers`, so the voting view comes back with
        // the choices in place and the user can submit again.
        stop();
        if (hasCommonAlert(outcome.code)) return;
        CommonUtil.showAlert({ title: 'Error', msg: 'Your vote could not be submitted.' });
      }
    });
    void cubit.passVote(extra.pollingId, answersText(answers));
  };

  const detail = state.poll_detail_list?.[0];
  let body: React.ReactNode;
  // Loading is checked first because `copyWith` keeps the previous poll during a reload. Sending a
  // vote sets the flag too, which takes the submit button off the page until the outcome arrives.
  if (state.isLoading) {
    body = (
      <View style={styles.center}>
        <LoadingController size={42} />
      </View>
    );
  } else if (!detail) {
    body = <PollLoadFailed onRetry={() => void cubit.getPollDetailList(extra.pollingId)} />;
  } else {
    // Any value other than 'N' gives the read-only view without a submit button.
    const voting = detail.voted === 'N';
    body = (
      <View style={styles.body}>
        <ScrollView style={styles.fill} testID="poll-questions">
          <PollHeader detail={detail} />
          {detail.question.map((q, i) => (
            <View key={`${q.questionId}-${i}`} testID="poll-question">
              <Text style={styles.question}>
                {i + 1} . {q.question}
              </Text>
              {voting ? (
                <VotingOptions
                  question={q}
                  onChoose={(o) => setAnswers((a) => chooseOption(q, o, a))}
                />
              ) : (
                <VotedOption question={q} />
              )}
            </View>
          ))}
        </ScrollView>
        {voting ? (
          <View style={styles.button}>
            <FilledButtonClass
              text="Submit Vote"
              width={200}
              height={40}
              onPress={submit}
              testID="submit-vote"
            />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="poll-detail-screen">
      <TitleBar title="Poll Details" onBack={() => AppRouter.pop()} />
      {body}
    </View>
  );
}

function VotingOptions({
  question,
  onChoose,
}: {
  question: QuestionClass;
  onChoose: (option: QuestionClass['opt'][number]) => void;
}) {
  // The checked look comes from `isSelected` on the option, not from the page's `answers`:
  // clearing those alone would leave a badge green, and it is the freshly read poll that resets
  // it. The index in the key keeps rows apart when ids repeat, as in "5-0" and "5-1".
  return (
    <View>
      {question.opt.map((o, j) => (
        <View key={`${o.optionId}-${j}`} style={styles.optionRow}>
          <Pressable
            role="radio"
            aria-checked={o.isSelected}
            accessibilityLabel={`${o.sequence} ${o.option}`}
            testID={`option-${question.questionId}-${o.optionId}`}
            onPress={() => onChoose(o)}
            style={styles.badgeArea}
          >
            <View style={[styles.badge, o.isSelected ? styles.chosen : styles.notChosen]}>
              <Text style={o.isSelected ? styles.chosenText : styles.notChosenText}>
                {o.sequence}
              </Text>
            </View>
          </Pressable>
          <Text style={styles.optionText}> {o.option}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Finds the option whose id matches the user's recorded vote. Draws nothing if the question has no
 * vote or the id matches no option; the question's text above it stays.
 */
function VotedOption({ question }: { question: QuestionClass }) {
  const voted = question.myvote
    ? question.opt.find((o) => o.optionId === question.myvote?.votedOptionId)
    : undefined;
  if (!voted) return null;
  return (
    <Text style={styles.votedText} testID="voted-option">
      {voted.sequence}. {voted.option}
    </Text>
  );
}

/**
 * The badge is a circle, its radius of 18 being half of 36, inside a larger 50 by 50 area that
 * takes the press.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, margin: 20 },
  question: { color: DARK, fontSize: 15, fontFamily: fontFamilyFor(400), marginVertical: 10 },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  badgeArea: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: '#26BF57' },
  notChosen: { backgroundColor: '#EBF1F9' },
  chosenText: { color: AppColors.white, fontFamily: fontFamilyFor(500) },
  notChosenText: { color: '#979797', fontFamily: fontFamilyFor(500) },
  optionText: { color: DARK, fontSize: 15, fontFamily: fontFamilyFor(400), flexShrink: 1 },
  votedText: { color: DARK, fontSize: 15, fontFamily: fontFamilyFor(700) },
  button: { alignItems: 'center', paddingTop: 10 },
});
