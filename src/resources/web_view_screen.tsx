import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { CommonUtil } from '../common/common_util';
import { devLog } from '../common/dev_log';
import { openExternalLink, webLink } from '../common/external_links';
import { downloadFile, fileTarget } from '../common/file_download';
import { extensionOfLink, kindOfFile, storedType, UNKNOWN_TYPE } from '../common/file_types';
import { safeFileName } from '../common/safe_file_name';
import {
  decideNavigation,
  type NavigationDecision,
  isAllowedPage,
  isBlockedAddress,
  isEFormCompletionPage,
  isLocalContent,
  webViewAddress,
  type WebViewAttachment,
} from '../common/web_page_rules';
import { htmlToPdf } from '../platform/html_to_pdf';
import { AppWebView } from '../platform/web_view';
import { AppRouter } from '../router/app_router';
import type { RouteScreenProps } from '../router/route_table';
import { Settings } from '../settings';
import { defaultLoadingOverlayStyle, LoadingOverlay } from './loading_overlay';
import { AppColors, fontFamilyFor } from './theme';
import { TitleTopBar } from './widgets/title_top_bar';

/** The extra of the route "WEBVIEW". */
export interface WebViewExtra {
  /** The screen's title. */
  name: string;
  /** The address to open when there is no attachment; also the page "Download Pdf" converts. */
  url?: string;
  /** A file to show; it decides the address. */
  attachment?: { name?: string; extension: string; link: string };
  /** The type of the file at "url" when it is one (an attachment's extension). */
  extension?: string;
  /** With "createdTime", offers "Download Pdf" on Android. */
  downloadable?: unknown;
  /** The second half of the PDF file's name. */
  createdTime?: string;
}

export interface WebViewArgs {
  name: string;
  url: string;
  attachment?: WebViewAttachment;
  /** The type of the file at `url`, '' when none was given. */
  extension: string;
  downloadable: boolean;
  createdTime?: string;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

export function readWebViewExtra(extra: unknown): WebViewArgs {
  const map = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const file = map.attachment;
  const attachment =
    typeof file === 'object' && file !== null
      ? {
          extension: textOf((file as Record<string, unknown>).extension),
          link: textOf((file as Record<string, unknown>).link),
        }
      : undefined;
  return {
    name: textOf(map.name),
    url: textOf(map.url),
    attachment,
    extension: textOf(map.extension),
    downloadable: map.downloadable !== undefined && map.downloadable !== null,
    createdTime:
      map.createdTime !== undefined && map.createdTime !== null
        ? textOf(map.createdTime)
        : undefined,
  };
}

/** Whether "Download Pdf" shows: on Android, when the extra holds both of its keys. */
export function offersPdfDownload(args: WebViewArgs, os: string = Platform.OS): boolean {
  return (
    os === 'android' && htmlToPdf.available && args.downloadable && args.createdTime !== undefined
  );
}

const loadingText = (percent: number) => `WebView is loading (progress : ${percent}%)`;

/**
 * The page's HTML, fetched with a plain GET within the request time limit. Only a page the web
 * view may show is fetched, and an error answer is a failure, not a page to convert.
 */
async function fetchPageHtml(url: string, control: AbortController): Promise<string> {
  if (!isAllowedPage(url)) throw new Error('not a page of the allowed hosts');
  const timer = setTimeout(() => control.abort(), Settings.requestTimeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', signal: control.signal });
    if (!response.ok) throw new Error(`the page answered ${response.status}`);
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

/** Ends with the promise, or fails once `ms` have passed or the signal is aborted. */
function withinLimit<T>(work: Promise<T>, ms: number, control: AbortController): Promise<T> {
  return new Promise<T>((done, fail) => {
    const timer = setTimeout(() => {
      control.abort();
      fail(new Error('the conversion took too long'));
    }, ms);
    control.signal.addEventListener('abort', () => fail(new Error('stopped')));
    work.then(done, fail).finally(() => clearTimeout(timer));
  });
}

/** What the screen shows first: a page in the frame, a picture, or a file handed elsewhere. */
export type FirstView =
  | { kind: 'page'; address: string; decision: NavigationDecision }
  | { kind: 'picture'; address: string }
  | { kind: 'pdf'; link: string }
  | { kind: 'download'; link: string };

/**
 * A PDF (by the attachment's type or the link's extension, any letter case) goes to the PDF
 * viewer and a picture to an image view, since neither the frame nor the phone's web view draws
 * them safely; in the browser, where a page of the server can share the app's origin, a file of
 * a type the app knows is downloaded instead of being shown as a page. Everything else (pages,
 * links without an extension) opens in the frame.
 */
export function firstView(args: WebViewArgs, os: string = Platform.OS): FirstView {
  const link = args.attachment ? args.attachment.link : args.url;
  const kind = kindOfFile(args.attachment ? args.attachment.extension : args.extension, link);
  const web = isLocalContent(link) ? undefined : webLink(link);
  if (web !== undefined && !isBlockedAddress(link)) {
    if (kind === 'pdf') return { kind: 'pdf', link: web };
    if (kind === 'picture') return { kind: 'picture', address: web };
    const knownFile = storedType(extensionOfLink(web)) !== UNKNOWN_TYPE;
    if (kind === 'file' && knownFile && os === 'web' && !args.attachment && isAllowedPage(web)) {
      return { kind: 'download', link: web };
    }
  }
  const address = webViewAddress(args.url, args.attachment);
  return { kind: 'page', address, decision: decideNavigation(address) };
}

/**
 * Closes the web view and the screen below it (the form), then puts a freshly loaded e-form list
 * on top: in place of the screen then on top, or above the tab bar, which is never closed.
 */
function returnToEFormList(): void {
  CommonUtil.showAlert({ title: 'Success', msg: '', positiveTitle: 'OK' });
  const names = AppRouter.stackNames();
  let top = names.length - 1;
  for (let i = 0; i < 2 && top > 0 && names[top] !== 'BOTTOM_TAB_BAR'; i++) {
    AppRouter.pop();
    top--;
  }
  if (top < 0 || names[top] === 'BOTTOM_TAB_BAR') AppRouter.push('EFORM');
  else AppRouter.replace('EFORM');
}

const toastConfig: ToastConfig = {
  snack: ({ text1 }) => (
    <View style={styles.snack} testID="web-view-toast">
      <Text style={styles.snackText}>{text1}</Text>
    </View>
  ),
};

/** A web page or an attachment in the app, with "Download Pdf" on Android when offered. */
export function WebViewScreen({ extra }: RouteScreenProps<unknown>) {
  const args = useMemo(() => readWebViewExtra(extra), [extra]);
  const [first] = useState(() => firstView(args));
  const mounted = useRef(true);
  const overlayShown = useRef(false);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const downloading = useRef(false);
  const stopConversion = useRef<(() => void) | undefined>(undefined);

  const stopLoadTimer = () => {
    if (loadTimer.current !== undefined) clearTimeout(loadTimer.current);
    loadTimer.current = undefined;
  };

  const closeOverlay = useCallback(() => {
    stopLoadTimer();
    if (overlayShown.current) {
      overlayShown.current = false;
      LoadingOverlay.dismiss();
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    LoadingOverlay.configure(defaultLoadingOverlayStyle);
    if (first.kind === 'pdf') {
      AppRouter.replace('PDF_ATTACHMENT', { name: args.name, link: first.link });
    } else if (first.kind === 'download') {
      const target = fileTarget(first.link);
      void downloadFile(args.name, target).then(() => {
        if (mounted.current) AppRouter.pop();
      });
    } else if (first.kind === 'page' && first.decision === 'external') {
      // Not a page of ours: the system browser shows it instead.
      const link = webLink(first.address);
      if (link !== undefined) void openExternalLink(link);
      AppRouter.pop();
    }
    return () => {
      mounted.current = false;
      stopConversion.current?.();
      // Leaving before the page has finished takes its progress overlay along.
      closeOverlay();
    };
  }, [first, closeOverlay, args.name]);

  const onProgress = useCallback(
    (percent: number) => {
      if (!mounted.current) return;
      // A late 100 after the page finished would bring the overlay back for good.
      if (percent >= 100 && !overlayShown.current) return;
      overlayShown.current = true;
      LoadingOverlay.showProgress(percent / 100, loadingText(percent));
      if (loadTimer.current === undefined) {
        // A page that never finishes must not leave every touch blocked.
        loadTimer.current = setTimeout(() => {
          loadTimer.current = undefined;
          closeOverlay();
        }, Settings.requestTimeoutMs);
      }
    },
    [closeOverlay],
  );

  const onPageFinished = useCallback(
    (url: string) => {
      if (!mounted.current) return;
      closeOverlay();
      if (isEFormCompletionPage(url)) returnToEFormList();
    },
    [closeOverlay],
  );

  const onNavigationRequest = useCallback(
    (url: string, topFrame: boolean): boolean => {
      if (!topFrame) return !isBlockedAddress(url) && !isLocalContent(url);
      const decision = decideNavigation(url);
      if (decision === 'allow' && kindOfFile('', url) === 'pdf') {
        // The frame draws no PDF: the viewer shows it.
        AppRouter.push('PDF_ATTACHMENT', { name: args.name, link: url });
        return false;
      }
      if (decision === 'external') {
        const link = webLink(url);
        if (link !== undefined) void openExternalLink(link);
      }
      return decision === 'allow';
    },
    [args.name],
  );

  const onToasterMessage = useCallback((message: string, pageUrl: string) => {
    if (!mounted.current || !isAllowedPage(pageUrl)) return;
    Toast.show({ type: 'snack', text1: message, position: 'bottom', visibilityTime: 2000 });
  }, []);

  const downloadPdf = async () => {
    if (downloading.current) return;
    downloading.current = true;
    const fileName = safeFileName(`${args.name}_${args.createdTime ?? ''}`, { extension: 'pdf' });
    const control = new AbortController();
    let cancelled = false;
    const stop = () => {
      cancelled = true;
      control.abort();
    };
    stopConversion.current = stop;
    // From the first moment: the page is fetched, then converted, each within the time limit.
    LoadingOverlay.show('Converting to PDF...', { onCancel: stop });
    try {
      const html = await fetchPageHtml(args.url, control);
      if (control.signal.aborted) throw new Error('stopped');
      const path = await withinLimit(
        htmlToPdf.saveAsPdf(html, fileName, control.signal),
        Settings.requestTimeoutMs,
        control,
      );
      LoadingOverlay.dismiss();
      if (mounted.current) AppRouter.push('PDF_ATTACHMENT', { name: args.name, path });
    } catch (error) {
      devLog('Download Pdf failed', error);
      LoadingOverlay.dismiss();
      if (!cancelled && mounted.current) {
        CommonUtil.showAlert({
          title: 'Error',
          msg: 'The page could not be saved as a PDF. Please try again.',
        });
      }
    } finally {
      if (stopConversion.current === stop) stopConversion.current = undefined;
      downloading.current = false;
    }
  };

  return (
    <View style={styles.page} testID="web-view-screen">
      <TitleTopBar title={args.name} backgroundColor="transparent" onBack={() => AppRouter.pop()} />
      <View style={styles.body}>
        {first.kind === 'picture' ? (
          <Image
            testID="web-view-picture"
            source={{ uri: first.address }}
            resizeMode="contain"
            style={styles.body}
          />
        ) : first.kind === 'page' && first.decision === 'allow' ? (
          <AppWebView
            testID="web-view"
            url={first.address}
            onNavigationRequest={onNavigationRequest}
            onProgress={onProgress}
            onPageFinished={onPageFinished}
            onToasterMessage={onToasterMessage}
          />
        ) : (
          <View style={styles.body} testID="web-view-refused" />
        )}
      </View>
      {offersPdfDownload(args) ? (
        <Pressable
          accessibilityRole="button"
          testID="web-view-download-pdf"
          onPress={() => void downloadPdf()}
          style={({ pressed }) => [styles.download, pressed && styles.pressed]}
        >
          <View style={styles.downloadIcon}>
            <View style={styles.arrowStem} />
            <View style={styles.arrowHead} />
            <View style={styles.tray} />
          </View>
          <Text style={styles.downloadText}>Download Pdf</Text>
        </Pressable>
      ) : null}
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, width: '100%' },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  pressed: { opacity: 0.6 },
  downloadIcon: { width: 18, height: 18, alignItems: 'center', marginRight: 8 },
  arrowStem: { width: 2, height: 9, backgroundColor: AppColors.primary },
  arrowHead: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: AppColors.primary,
  },
  tray: { width: 14, height: 2, marginTop: 2, backgroundColor: AppColors.primary },
  downloadText: { fontSize: 15, fontFamily: fontFamilyFor(600), color: AppColors.primary },
  snack: {
    width: '92%',
    borderRadius: 6,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: '#323232',
  },
  snackText: { color: AppColors.white, fontSize: 14, fontFamily: fontFamilyFor(500) },
});
