// A facility's booking rules, charges and documents.

import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors, fontFamilyFor } from '../../../resources/theme';
import { AppRouter } from '../../../router/app_router';
import type { RouteScreenProps } from '../../../router/route_table';
import type { FacilityDetail } from '../models/facility';
import { FacilityAppBar, facilityText, openFacilityDocument } from './facility_widgets';

/**
 * The title is also part of the test id, so each rule on the screen needs its own title.
 */
function Rule({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.rule} testID={`rule-${title}`}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Draws entirely from the facility handed over as the route's `extra`; nothing is requested here.
 */
export function ViewFacilityRulesScreen({ extra: f }: RouteScreenProps<FacilityDetail>) {
  // The pairs appear in this order, and each title doubles as the React key, so a repeated title
  // would clash. Numbers are turned into text, so a limit of 3 shows as "3" and a deposit of 50 as
  // "RM 50", without rounding or added decimals.
  const rows: [string, string][] = [
    ['Maximum number of bookings per slot', String(f.maxBookPerSlot)],
    ['Maximum number of pax per booking', String(f.maxPaxPerBook)],
    ['Maximum number of slots per user per day', String(f.bookLimitPerDay)],
    ['Maximum number of slots per user per week', String(f.bookLimitPerWeek)],
    ['Advance Booking Period (# Days Before)', String(f.advanceBooking)],
    ['Booking Period (Within # Days)', String(f.bookingPeriod)],
    ['Deposit', `RM ${f.deposit}`],
    ['Booking Fee', `RM ${f.bookingfee}`],
    ['Payment Message', f.paymentMsg],
    ['Remark', f.remark],
  ];
  return (
    <View style={styles.page} testID="facility-rules-screen">
      <FacilityAppBar title="View Rules" onBack={() => AppRouter.pop()} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {rows.map(([title, value]) => (
          <Rule key={title} title={title}>
            <Text style={facilityText.body}>{value}</Text>
          </Rule>
        ))}
        <Rule title="Attachment">
          {f.facilityAttachment.map((a, i) => {
            // The comparison is with the four-letter text 'null', not the null value. Such a name
            // is still printed, but in grey.
            const text = (
              <Text style={a.name === 'null' ? styles.greyName : facilityText.link}>{a.name}</Text>
            );
            // Whether an entry can be pressed depends on its link alone, and its colour on its
            // name alone. An entry whose link is the text 'null' becomes a plain view, so
            // `openFacilityDocument` is not called for it.
            return a.link === 'null' ? (
              <View key={i} style={styles.link} testID={`rule-document-${i}`}>
                {text}
              </View>
            ) : (
              <Pressable
                key={i}
                accessibilityRole="link"
                testID={`rule-document-${i}`}
                style={({ pressed }) => [styles.link, pressed && styles.pressed]}
                onPress={() => openFacilityDocument(a)}
              >
                {text}
              </Pressable>
            );
          })}
        </Rule>
      </ScrollView>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the pressable area as wide as the document's name instead of the
 * whole row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  rule: { paddingVertical: 10, gap: 4 },
  title: { fontSize: 14, color: '#555555', fontFamily: fontFamilyFor(600) },
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
  greyName: { fontSize: 14, color: '#9E9E9E', fontFamily: fontFamilyFor(500) },
  pressed: { opacity: 0.6 },
});
