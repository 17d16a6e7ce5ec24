import type React from 'react';

/** The PDF to show: a file on this device by its full path, or a document on the web. */
export type PdfSource = { path: string } | { url: string };

export interface PdfViewProps {
  source: PdfSource;
  /** The document could not be loaded: the viewer's own title and description of why. */
  onError(title: string, description: string): void;
  testID?: string;
}

/** A PDF viewer with page scrolling and zooming. */
export declare const PdfView: (props: PdfViewProps) => React.JSX.Element;
