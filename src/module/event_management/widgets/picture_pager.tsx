/*
 * Shows a list of pictures as full-width pages in a horizontal scroll view, with a matching row of
 * dots beneath. The caller draws each page through a callback, while the pager owns the current
 * page index. That index changes in two ways: a swipe reports offsets that are turned into an
 * index, and a tap on a dot sets the index and scrolls there. The dots are drawn from the index
 * alone.
 */
import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Attachment } from '../../facility_booking/models/attachment';

export interface PicturePagerProps {
  pictures: Attachment[];
  width: number;
  height: number;
  /** Draws one page. */
  renderPage: (picture: Attachment, index: number) => React.ReactNode;
  /** A tap on a page. */
  onTapPage?: (picture: Attachment, index: number) => void;
  dotColor: string;
  currentDotColor: string;
  /** The space above and below the dots. */
  dotsMargin: number;
  testID?: string;
}

/**
 * Diameter of a dot, also used for its corner radius and for the height taken from the pages. The
 * current dot is three times as wide, 24, but equally high.
 */
const DOT = 8;

/** Pictures swiped sideways, one per page, with a row of dots; a tap on a dot turns to its page. */
export function PicturePager({
  pictures,
  width,
  height,
  renderPage,
  onTapPage,
  dotColor,
  currentDotColor,
  dotsMargin,
  testID = 'picture-pager',
}: PicturePagerProps) {
  const scroller = useRef<ScrollView>(null);
  // The dots and their margins come out of the given height: 200 with a margin of 10 leaves 200 -
  // 8 - 20 = 172 for a page. Zero is the floor when the height is too small.
  const pageHeight = Math.max(0, height - DOT - 2 * dotsMargin);
  const [page, setPage] = useState(0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot once a swipe passes half a page: at width 300 an offset of 160 gives
    // 0.53, so page 1. The minimum of 1 prevents a division by zero.
    const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // Bouncing past either end can round to -1 or to the list's length, which no dot matches.
    if (at !== page && at >= 0 && at < pictures.length) setPage(at);
  };

  const goTo = (index: number) => {
    setPage(index);
    scroller.current?.scrollTo({ x: index * width, animated: true });
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ height: pageHeight }}
        testID={`${testID}-pages`}
      >
        {pictures.map((picture, i) => (
          <Pressable
            key={i}
            style={{ width, height: pageHeight }}
            onPress={onTapPage ? () => onTapPage(picture, i) : undefined}
            disabled={onTapPage === undefined}
            testID={`${testID}-page-${i}`}
          >
            {renderPage(picture, i)}
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.dots, { marginVertical: dotsMargin }]} testID={`${testID}-dots`}>
        {pictures.map((_, i) => (
          <Pressable
            key={i}
            onPress={() => goTo(i)}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={`Picture ${i + 1}`}
            aria-selected={i === page}
            testID={`${testID}-dot-${i}`}
            style={[
              styles.dot,
              {
                width: i === page ? DOT * 3 : DOT,
                backgroundColor: i === page ? currentDotColor : dotColor,
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { height: DOT, borderRadius: DOT / 2, marginHorizontal: 4 },
});
