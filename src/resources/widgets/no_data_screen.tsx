import React from 'react';
import { lazyStyleSheet } from '../lazy_style_sheet';
import {
  Image,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type RefreshControlProps,
} from 'react-native';
import { FirstPageImages as Images } from '../first_page_images';
import { AppColors, fontFamilyFor } from '../theme';

export interface NoDataScreenProps {
  message: string;
  /** A pull-to-refresh control; the page can be pulled even when it fits the screen. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** The picture; the blank-page picture when absent. */
  picture?: ImageSourcePropType;
}

/** The empty page: the blank-page picture with a message under it, on an always scrollable page. */
export function NoDataScreenClass({ message, refreshControl, picture }: NoDataScreenProps) {
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView
      testID="no-data-screen"
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
    >
      <View testID="no-data-picture-box" style={{ width: width / 2, height: height / 2 }}>
        <Image
          testID="no-data-picture"
          source={picture ?? Images['assets/2.0x/img-blankpage.png']}
          style={styles.picture}
          resizeMode="contain"
        />
      </View>
      {NoDataScreenClass.getTitle(message)}
    </ScrollView>
  );
}

/** The empty page's message text. */
NoDataScreenClass.getTitle = function getTitle(message: string): React.ReactElement {
  return <Text style={styles.title}>{message}</Text>;
};

const styles = lazyStyleSheet({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  title: {
    color: AppColors.noDataTitle,
    fontSize: 15,
    fontFamily: fontFamilyFor(700),
    textAlign: 'center',
  },
});
