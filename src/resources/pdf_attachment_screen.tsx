import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonUtil } from '../common/common_util';
import { webLink } from '../common/external_links';
import { PdfView, type PdfSource } from '../platform/pdf_view';
import { AppRouter } from '../router/app_router';
import type { RouteScreenProps } from '../router/route_table';
import { AppColors } from './theme';
import { TitleTopBar } from './widgets/title_top_bar';

/** The extra of the route "PDF_ATTACHMENT". */
export interface PdfAttachmentExtra {
  /** The screen's title. */
  name: string;
  /** The full path of a PDF file on the phone; it decides when present. */
  path?: string;
  /** The web address of a PDF file, used without "path". */
  link?: string;
}

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** The title and the document of the extra: the file at "path" when there is one. */
export function readPdfExtra(extra: unknown): { name: string; source?: PdfSource } {
  const map = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const name = textOf(map.name) ?? '';
  const path = textOf(map.path);
  if (path !== undefined) return { name, source: { path } };
  // Only a web document is fetched from "link": no file of the phone is opened through it.
  const url = webLink(textOf(map.link) ?? '');
  return { name, source: url !== undefined ? { url } : undefined };
}

function showLoadFailure(title: string, description: string): void {
  CommonUtil.showAlert({ title, msg: description, positiveTitle: 'OK' });
}

/** A PDF file from the phone or from the web. */
export function PdfAttachmentScreen({ extra }: RouteScreenProps<unknown>) {
  const { name, source } = useMemo(() => readPdfExtra(extra), [extra]);
  const fromFile = source !== undefined && 'path' in source;

  React.useEffect(() => {
    if (source === undefined) showLoadFailure('Load failed', 'The document has no web address.');
  }, [source]);

  return (
    <View style={styles.page} testID="pdf-attachment-screen">
      <TitleTopBar title={name} backgroundColor={AppColors.white} onBack={() => AppRouter.pop()} />
      {source !== undefined ? (
        <PdfView
          testID="pdf-view"
          source={source}
          // A file of the phone that cannot be loaded shows nothing further.
          onError={fromFile ? () => {} : showLoadFailure}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
