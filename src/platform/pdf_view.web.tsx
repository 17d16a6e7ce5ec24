/*
 * Downloads a document, checks it, and gives the browser's PDF display an object URL of the bytes.
 * An effect keyed on the address runs the download; success goes into state, which puts the frame
 * in place of the spinner, and failure goes to `onError`. Its cleanup cancels the download and
 * releases the object URL.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Settings } from '../settings';
import { answeredByOrigin } from './answer_origin';
import type { PdfViewProps } from './pdf_view';

// The browser's PDF viewer: the document is fetched, checked to be a PDF, and shown by the
// browser's own PDF display from a local copy.

class LoadError extends Error {}

async function fetchPdf(url: string, signal: AbortSignal): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(url, { signal });
  } catch {
    // A timeout during the request ends here too, because aborting `signal` makes `fetch` reject.
    throw new LoadError('The document could not be reached.');
  }
  if (!answeredByOrigin(url, response)) {
    throw new LoadError('The document was sent from another address.');
  }
  if (!response.ok) throw new LoadError(`The server answered ${response.status}.`);
  // An abort while the body is being read rejects outside the `try`, so the user gets the general
  // message instead of a `LoadError` text.
  const bytes = new Uint8Array(await response.arrayBuffer());
  // An empty or shorter body gives a shorter string, which fails the comparison as well.
  const magic = String.fromCharCode(...bytes.slice(0, 5));
  if (magic !== '%PDF-') throw new LoadError('The document is not a PDF file.');
  return new Blob([bytes], { type: 'application/pdf' });
}

// The frame fills its box whatever the layout around it.
const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
  background: 'transparent',
} as const;

export function PdfView({ source, onError, testID }: PdfViewProps) {
  const address = 'path' in source ? source.path : source.url;
  const [local, setLocal] = useState<string | undefined>();

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | undefined;
    // Set by the cleanup, so a late result neither touches state nor creates an object URL that
    // nothing would revoke, and the cleanup's own abort is not reported as an error.
    let done = false;
    const timer = setTimeout(() => abort.abort(), Settings.requestTimeoutMs);
    fetchPdf(address, abort.signal)
      .then((blob) => {
        if (done) return;
        objectUrl = URL.createObjectURL(blob);
        setLocal(objectUrl);
      })
      .catch((error: unknown) => {
        if (done) return;
        const description =
          error instanceof LoadError ? error.message : 'The document could not be loaded.';
        onError('Load failed', description);
      })
      .finally(() => clearTimeout(timer));
    return () => {
      done = true;
      clearTimeout(timer);
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
    // The source is read once, as the screen was opened with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);

  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID={testID}>
      {local ? (
        <iframe src={local} title="pdf-document" data-testid="pdf-view-frame" style={FILL} />
      ) : (
        <ActivityIndicator style={{ marginTop: 40 }} color="#000000" />
      )}
    </View>
  );
}
