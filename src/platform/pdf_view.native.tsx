/*
 * Shows a PDF with the native viewer, turning either kind of source into one address and passing a
 * failed load to `onError`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewProps } from './pdf_view';

export function PdfView({ source, onError, testID }: PdfViewProps) {
  const uri = 'path' in source ? `file://${source.path.replace(/^file:\/\//, '')}` : source.url;
  return (
    <View style={styles.page} testID={testID}>
      <Pdf
        source={{ uri, cache: false }}
        // The certificate of a web document is checked like any other.
        trustAllCerts={false}
        style={styles.page}
        onError={(error) =>
          onError('Load failed', error?.message || 'The document could not be loaded.')
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: '#FFFFFF' },
});
