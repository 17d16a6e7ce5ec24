import React, { type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../theme';

/** The largest a card grows; on a narrow screen it shrinks to fit two to a row. */
const CARD_SIZE = 200;
const CARD_GAP = 16;

const RIPPLE = 'rgba(52, 96, 232, 0.25)';

export interface CardGridPanelProps<T> {
  items: readonly T[];
  /** The React key of an item's cell. */
  keyOf: (item: T, index: number) => string;
  /** Draws an item's card, `size` wide and high. */
  renderCard: (item: T, size: number) => ReactNode;
}

/**
 * A white panel with rounded top corners filling the rest of the screen, holding the cards two
 * to a row; the grid scrolls within the panel.
 */
export function CardGridPanel<T>({ items, keyOf, renderCard }: CardGridPanelProps<T>) {
  const { width } = useWindowDimensions();
  const size = Math.max(0, Math.min(CARD_SIZE, width / 2 - CARD_GAP * 1.5));
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.grid}>
        {items.map((item, i) => (
          <View key={keyOf(item, i)} style={styles.cell}>
            {renderCard(item, size)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export interface GridCardProps {
  testID: string;
  /** What a screen reader says for the card. */
  label: string;
  onPress: () => void;
  /** Width and height. */
  size: number;
  /** How the contents are laid out in the card: justification and paddings. */
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A square light blue-grey card with rounded corners that darkens while pressed. */
export function GridCard({ testID, label, onPress, size, contentStyle, children }: GridCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: RIPPLE, borderless: false }}
      style={({ pressed }) => [
        styles.card,
        contentStyle,
        { width: size, height: size },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: CARD_GAP / 2,
    paddingVertical: CARD_GAP / 2,
  },
  cell: { width: '50%', alignItems: 'center', paddingVertical: CARD_GAP / 2 },
  card: {
    backgroundColor: '#E9EEF5',
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
  },
  pressed: { backgroundColor: '#D3DEF7' },
});
