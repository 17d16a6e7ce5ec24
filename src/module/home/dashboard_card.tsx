/*
 * Draws one dashboard card and opens its destination when pressed. The module value decides
 * everything: its label, its picture through PICTURE_WORDS, and its route through openModule. Two
 * modules open a tab of the tab bar, and the others push a screen of their own.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { imageFor } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { GridCard } from '../../resources/widgets/card_grid';
import { AppRouter } from '../../router/app_router';
import { incidentReportUrl } from '../../settings';
import { HomeScreenModuleEnum, moduleLabel } from './home_screen_module_enum';

/** The picture word of each card: its picture is "assets/2.0x/home2-<word>.png". */
const PICTURE_WORDS: Readonly<Record<HomeScreenModuleEnum, string>> = {
  [HomeScreenModuleEnum.facilities]: 'facility',
  [HomeScreenModuleEnum.event]: 'event',
  [HomeScreenModuleEnum.contact]: 'contact',
  [HomeScreenModuleEnum.eDocuments]: 'document',
  [HomeScreenModuleEnum.incidentReport]: 'report',
  [HomeScreenModuleEnum.announcement]: 'announcement',
};

/** Opens the card's destination. */
export function openModule(module: HomeScreenModuleEnum): void {
  // A new module needs a case here. Without one a press does nothing and the code still compiles,
  // whereas PICTURE_WORDS must have an entry for each module to compile.
  switch (module) {
    case HomeScreenModuleEnum.facilities:
      // The argument is the tab's index, so this number and the one for events must follow any
      // change in the tab order.
      AppRouter.pushTabBar(3);
      break;
    case HomeScreenModuleEnum.event:
      AppRouter.pushTabBar(1);
      break;
    case HomeScreenModuleEnum.contact:
      AppRouter.push('CONTACT');
      break;
    case HomeScreenModuleEnum.eDocuments:
      AppRouter.push('EDOCUMENT');
      break;
    case HomeScreenModuleEnum.incidentReport:
      AppRouter.push('WEBVIEW', { name: 'Incident Report', url: incidentReportUrl() });
      break;
    case HomeScreenModuleEnum.announcement:
      AppRouter.push('ANNOUNCEMENT');
      break;
  }
}

/** One card of the dashboard: its picture at the top, its label near the bottom edge. */
export function DashboardCard({ module, size }: { module: HomeScreenModuleEnum; size: number }) {
  // The label is also part of the testID, as in "home-card-E-Documents", so rewording it changes
  // the id that tests look for.
  const label = moduleLabel(module);
  return (
    <GridCard
      testID={`home-card-${label}`}
      label={label}
      onPress={() => openModule(module)}
      size={size}
      contentStyle={styles.card}
    >
      <Image
        source={imageFor(`assets/2.0x/home2-${PICTURE_WORDS[module]}.png`)}
        style={{ width: size * 0.5, height: size * 0.5 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </GridCard>
  );
}

/**
 * space-between pushes the picture and the label to opposite ends of the card, leaving 16 above
 * and 14 below.
 */
const styles = StyleSheet.create({
  card: {
    justifyContent: 'space-between',
    paddingTop: 16,
    paddingBottom: 14,
    paddingHorizontal: 8,
  },
  label: { fontSize: 14, fontFamily: fontFamilyFor(600), color: AppColors.black },
});
