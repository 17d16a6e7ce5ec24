import type React from 'react';

export interface AppWebViewProps {
  /** The first address; the caller has already decided that it may open. */
  url: string;
  /**
   * Asked before every later navigation (links, forms, scripts, redirects where the engine tells
   * them); false refuses it. `topFrame` is false for a frame inside the page.
   */
  onNavigationRequest(url: string, topFrame: boolean): boolean;
  /** Loading progress of the page, 0 to 100. */
  onProgress(percent: number): void;
  /** The page at this address has finished loading (or failed to). */
  onPageFinished(url: string): void;
  /** A message the page posted to its "Toaster" channel, with the address of that page. */
  onToasterMessage(message: string, pageUrl: string): void;
  testID?: string;
}

/**
 * An in-app web view: scripts run, media play inline without a tap, the background is
 * transparent and the cache is cleared before the first page loads.
 */
export declare const AppWebView: (props: AppWebViewProps) => React.JSX.Element;
