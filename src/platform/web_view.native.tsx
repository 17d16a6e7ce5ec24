import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { AppWebViewProps } from './web_view';

// Pages call `Toaster.postMessage(text)`; the message reaches the app with the page's address.
const TOASTER_CHANNEL = `(function () {
  var send = function (m) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'Toaster', message: String(m) }));
  };
  window.Toaster = Object.freeze({ postMessage: send });
})();
true;`;

function toasterMessage(event: WebViewMessageEvent): string | undefined {
  try {
    const data: unknown = JSON.parse(event.nativeEvent.data);
    if (typeof data !== 'object' || data === null) return undefined;
    const { channel, message } = data as { channel?: unknown; message?: unknown };
    return channel === 'Toaster' && typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

export function AppWebView(props: AppWebViewProps) {
  const ref = useRef<WebView>(null);
  // The view starts on an empty page; the first page loads once the cache has been cleared.
  const [ready, setReady] = useState(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  return (
    <WebView
      ref={ref}
      testID={props.testID}
      source={ready ? { uri: props.url } : { html: '' }}
      style={styles.view}
      containerStyle={styles.view}
      // Every address goes through onShouldStartLoadWithRequest; none is handed on unasked.
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowFileAccess={false}
      injectedJavaScriptBeforeContentLoaded={TOASTER_CHANNEL}
      onShouldStartLoadWithRequest={(request) =>
        // The empty page shown until the cache has been cleared.
        !ready || latest.current.onNavigationRequest(request.url, request.isTopFrame !== false)
      }
      onLoadProgress={(e) => {
        if (ready) latest.current.onProgress(Math.round(e.nativeEvent.progress * 100));
      }}
      onLoadEnd={(e) => {
        if (!ready) {
          // The view is up with its empty page: clear the cache, then load the first page.
          ref.current?.clearCache?.(true);
          setReady(true);
        } else {
          latest.current.onPageFinished(e.nativeEvent.url);
        }
      }}
      onMessage={(e) => {
        const message = toasterMessage(e);
        if (message !== undefined) latest.current.onToasterMessage(message, e.nativeEvent.url);
      }}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
