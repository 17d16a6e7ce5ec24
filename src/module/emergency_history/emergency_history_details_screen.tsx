/*
 * Shows one alarm's details and opens its attachments. The route's extra carries the alarm's id;
 * the screen hands it to the shared holder and then draws what that holder's state says: a
 * spinner, a pullable fail page or the rows. The rows live in the holder and not in the screen, so
 * a refresh simply repeats the request. Attachment links inside the rows leave for another screen
 * through the router.
 */
import React, { useLayoutEffect } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { TitleDescription } from '../../common/models/title_description';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { NoDataScreenClass } from '../../resources/widgets/no_data_screen';
import { AppRouter } from '../../router/app_router';
import type { RouteScreenProps } from '../../router/route_table';
import { useCubit } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import { Attachment } from '../facility_booking/models/attachment';
import { EmergencyHistoryCubit } from './emergency_history_cubit';
import { EmergencyHistoryDetailPageStateEnum as Detail } from './models/emergency_history_enums';
import { EmergencyAppBar } from './widgets/emergency_app_bar';

/** Opens an attachment: a PDF in the PDF screen, anything else in the web view. */
export function openAttachment(attachment: Attachment): void {
  // The match is exact and case-sensitive: "pdf" opens the PDF screen, while "PDF" goes to the web
  // view with its extension passed along.
  if (attachment.extension === 'pdf') {
    AppRouter.push('PDF_ATTACHMENT', { name: attachment.name, link: attachment.link });
  } else {
    AppRouter.push('WEBVIEW', {
      name: attachment.name,
      url: attachment.link,
      extension: attachment.extension,
    });
  }
}

/** The detail rows: a title over its description, or over its attachment links. */
export function getChildren(rows: readonly TitleDescription[]): React.ReactNode[] {
  // The index in the key keeps two rows with the same title apart. A row with a subList never
  // shows its description, even when that list is empty. Entries that are not attachments draw
  // nothing but still use up an index, so the test ids can skip numbers.
  return rows.map((row, i) => (
    <View key={`${row.title}-${i}`} style={styles.entry}>
      <Text style={styles.title}>{row.title}</Text>
      {row.subList === undefined ? (
        <Text style={styles.description}>{row.description ?? ''}</Text>
      ) : (
        row.subList.map((item, j) =>
          item instanceof Attachment ? (
            <Pressable
              key={j}
              accessibilityRole="link"
              onPress={() => openAttachment(item)}
              testID={`emergency-attachment-${j}`}
            >
              <Text style={styles.link}>{item.name}</Text>
            </Pressable>
          ) : null,
        )
      )}
    </View>
  ));
}

/** One alarm's details, as the history holder's last detail load gives them. */
export function EmergencyHistoryDetailsScreen({ extra }: RouteScreenProps<string>) {
  const cubit = useHolder(EmergencyHistoryCubit);
  const state = useCubit(cubit);

  // A layout effect runs synchronously after the commit, ahead of ordinary effects, so the load
  // starts early. The first render has by then already read whatever the holder kept from before.
  // A changed id asks again.
  useLayoutEffect(() => {
    void cubit.doGetPanicInfo(String(extra));
  }, [cubit, extra]);

  let content: React.ReactNode;
  if (state.detailPageState === Detail.loading) {
    content = (
      <View style={styles.centre} testID="emergency-details-loading">
        <ActivityIndicator size="large" color={AppColors.spinner} />
      </View>
    );
  } else if (state.detailPageState === Detail.failure || state.detailPageState === Detail.error) {
    // Pulled, the failed page asks for the details again.
    content = (
      <NoDataScreenClass
        message="No data found."
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void cubit.doGetPanicInfo(String(extra))}
          />
        }
      />
    );
  } else {
    // Both initial and success end up here, so before any load this is a list without rows.
    content = (
      <ScrollView contentContainerStyle={styles.rows} testID="emergency-details-rows">
        {getChildren(state.detailPageDataList)}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="emergency-history-details-screen">
      <EmergencyAppBar title="Emergency History" onBack={() => AppRouter.pop()} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rows: { padding: 20, gap: 18 },
  entry: { gap: 4 },
  title: { fontSize: 12, fontFamily: fontFamilyFor(600), color: '#888888' },
  description: { fontSize: 15, fontFamily: fontFamilyFor(500), color: AppColors.black },
  link: {
    fontSize: 15,
    fontFamily: fontFamilyFor(500),
    color: '#1E6BE6',
    textDecorationLine: 'underline',
    paddingVertical: 2,
  },
});
