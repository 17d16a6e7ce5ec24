import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { AppWebViewProps } from './web_view';

// The browser's web view: an iframe. For pages of the app's own origin it keeps the phone's
// rules: every navigation of the page (links, forms, scripts) is asked for first, links that
// open a new window load in the frame instead, and the page gets a "Toaster" channel. A page
// of another origin cannot be looked into: it loads, and the sandbox keeps it from opening
// windows or navigating the app.

interface NavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

type FrameWindow = Window & { navigation?: NavigationLike; Toaster?: unknown };

function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | undefined {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return undefined;
  try {
    // Reading the address of a page of another origin throws.
    return win.location.href !== '' ? win : undefined;
  } catch {
    return undefined;
  }
}

function resolve(href: string, base: string): string | undefined {
  try {
    return new URL(href, base).href;
  } catch {
    return undefined;
  }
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

export function AppWebView(props: AppWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  const alive = useRef(true);
  const lastUrl = useRef(props.url);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    alive.current = true;
    latest.current.onProgress(0);
    return () => {
      alive.current = false;
    };
  }, []);

  /** Loads an address in the frame when the rules allow it; answers whether they did. */
  const open = (url: string): boolean => {
    if (!latest.current.onNavigationRequest(url, true)) return false;
    const frame = frameRef.current;
    if (frame) {
      latest.current.onProgress(0);
      lastUrl.current = url;
      frame.src = url;
    }
    return true;
  };

  const hook = (win: FrameWindow) => {
    const doc = win.document;
    const here = () => {
      try {
        return win.location.href;
      } catch {
        return '';
      }
    };

    win.Toaster = Object.freeze({
      postMessage: (message: unknown) => {
        if (alive.current) latest.current.onToasterMessage(String(message), here());
      },
    });
    win.open = ((url?: string | URL) => {
      const target = resolve(String(url ?? ''), here());
      if (target !== undefined) open(target);
      return null;
    }) as typeof win.open;

    const navigation = win.navigation;
    if (navigation) {
      // Links, forms and scripts alike pass through the navigate event.
      navigation.addEventListener('navigate', (event) => {
        if (!alive.current || !event.cancelable || event.hashChange) return;
        const url = event.destination.url;
        if (!latest.current.onNavigationRequest(url, true)) {
          event.preventDefault();
        } else if (!event.destination.sameDocument && event.downloadRequest === null) {
          // A new page is on its way: its load ends the progress.
          lastUrl.current = url;
          latest.current.onProgress(0);
        }
      });
    }

    doc.addEventListener(
      'click',
      (event) => {
        const start = event.target as Element | null;
        const anchor = start?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
        if (!anchor || event.defaultPrevented) return;
        const url = resolve(anchor.getAttribute('href') ?? '', here());
        if (url === undefined) return;
        const newWindow = anchor.target !== '' && anchor.target !== '_self';
        if (newWindow) {
          event.preventDefault();
          open(url);
        } else if (!navigation && url.split('#')[0] !== here().split('#')[0]) {
          // Without the navigate event, links are the navigations that can be asked for.
          if (!latest.current.onNavigationRequest(url, true)) event.preventDefault();
          else latest.current.onProgress(0);
        }
      },
      true,
    );
    if (!navigation) {
      doc.addEventListener(
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement;
          const url = resolve(form.getAttribute('action') ?? '', here());
          if (url !== undefined && !latest.current.onNavigationRequest(url, true)) {
            event.preventDefault();
          }
        },
        true,
      );
    }
  };

  const onLoad = () => {
    if (!alive.current) return;
    const win = sameOriginWindow(frameRef.current);
    let url = lastUrl.current;
    if (win) {
      url = win.location.href;
      lastUrl.current = url;
      hook(win);
    }
    latest.current.onProgress(100);
    latest.current.onPageFinished(url);
  };

  return (
    <View style={{ flex: 1, backgroundColor: 'transparent' }} testID={props.testID}>
      <iframe
        ref={frameRef}
        src={props.url}
        title="web-page"
        data-testid="web-view-frame"
        onLoad={onLoad}
        sandbox="allow-scripts allow-same-origin allow-forms allow-modals"
        style={FILL}
      />
    </View>
  );
}
