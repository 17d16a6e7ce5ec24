import React, { useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

interface SwipeTabsProps {
  /** The page shown. */
  index: number;
  /** How many pages there are. */
  count: number;
  /** Called when a swipe settles on another page. */
  onIndexChange(index: number): void;
  /** Draws page `index`; `shown` tells whether it is the page on screen. */
  renderPage(index: number, shown: boolean): React.ReactNode;
}

/**
 * Tab pages that follow a sideways swipe of the content, under a tab bar of the screen's own
 * (a tap on it changes `index`). On the phones the pages sit in the system's pager. The browser
 * has no such pager, and a pointer drag there fights the lists' own scrolling and taps: its
 * pages change by the tab bar alone.
 */
export function SwipeTabs({ index, count, onIndexChange, renderPage }: SwipeTabsProps) {
  const { width } = useWindowDimensions();
  const routes = useMemo(
    () => Array.from({ length: count }, (_, i) => ({ key: String(i) })),
    [count],
  );
  return (
    <TabView
      style={styles.fill}
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => renderPage(Number(route.key), Number(route.key) === index)}
      renderTabBar={() => null}
      swipeEnabled={Platform.OS !== 'web'}
      initialLayout={{ width }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
