/*
 * Shows the poll's name and description, then a tile that folds a table of poll figures in and
 * out, a dashed line and the "Question" heading. The figures come from the `detail` prop, and
 * pressing the tile flips the one piece of state, which decides whether their rows are mounted at
 * all. Nothing is loaded or written back here.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor } from '../../../resources/theme';
import type { EPollingDetailClass } from '../model/e_polling_detail/e_polling_detail_model';
import { nonVoters } from '../poll_rules';

const DARK = '#333333';
const GREY = '#666666';

/** The upper part of the poll pages: title, description, the "Poll Detail" tile, "Question". */
export function PollHeader({ detail }: { detail: EPollingDetailClass }) {
  // Starts folded and lives in this component, so a remount folds the tile again.
  const [open, setOpen] = useState(false);
  // Each label is also the row's React key and part of its testID, so labels must stay unique and
  // a rewording changes the testID.
  const rows: [string, string][] = [
    ['Expiry Date', detail.expiryDate],
    ['Participants', detail.maxResponse],
    ['Total no. of Participants', detail.totalResponse],
    ['Min. no of response required', detail.minResponse],
    ['Min. percentage needed to win poll', `${detail.winPercentage} %`],
    ['No. of non voters', nonVoters(detail.maxResponse, detail.totalResponse)],
  ];
  // The dashed line is 60 dashes of 4 plus a 4 margin, 480 wide in all; a narrower parent clips
  // the rest through `overflow: 'hidden'`, while a wider one sees the line end early.
  return (
    <View>
      <Text style={styles.name}>{detail.name}</Text>
      <Text style={styles.description}>{detail.description}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID="poll-detail-tile"
        onPress={() => setOpen((o) => !o)}
        style={styles.tile}
      >
        <Text style={styles.tileTitle}>Poll Detail</Text>
        <Text style={styles.arrow}>{open ? '▴' : '▾'}</Text>
      </Pressable>
      {open ? (
        <View testID="poll-detail-rows">
          {rows.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value} testID={`poll-detail-${label}`}>
                {value}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.dots}>
        {Array.from({ length: 60 }, (_, i) => (
          <View key={i} style={styles.dash} />
        ))}
      </View>
      <Text style={styles.heading}>Question</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { color: DARK, fontSize: 20, fontFamily: fontFamilyFor(700) },
  description: { color: GREY, fontSize: 15, fontFamily: fontFamilyFor(700), marginVertical: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tileTitle: { flex: 1, color: DARK, fontSize: 20, fontFamily: fontFamilyFor(700) },
  arrow: { fontSize: 18, color: DARK },
  row: { paddingVertical: 4 },
  label: { color: DARK, fontSize: 15, fontFamily: fontFamilyFor(700) },
  value: { color: GREY, fontSize: 15, fontFamily: fontFamilyFor(400) },
  dots: { flexDirection: 'row', overflow: 'hidden', marginTop: 8 },
  dash: { width: 4, height: 1, marginRight: 4, backgroundColor: '#000000' },
  heading: { color: DARK, fontSize: 20, fontFamily: fontFamilyFor(700), marginVertical: 10 },
});
