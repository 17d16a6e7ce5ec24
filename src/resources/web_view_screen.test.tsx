/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { mkdtempSync, readFileSync, writeFileSync, existsSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import React from 'react';
import { Linking, Platform, Text } from 'react-native';
import { setUpFakeServer, silenceConsoleLog } from '../../jest/fake_server_fixture';
import { AppRouter } from '../router/app_router';
import { addRoutes, findRoute, type RouteScreenProps } from '../router/route_table';
import { RouterApp } from '../router/router_app';
import { registerRoutes } from '../router/routes';
import { Settings } from '../settings';
import { DialogHost, DialogService } from './dialog_host';
import { LoadingOverlay } from './loading_overlay';
import { NavigationService } from './navigation_service';
import { PrefsManagerClass } from './prefs_manager';
import { firstView, offersPdfDownload, readWebViewExtra, WebViewScreen } from './web_view_screen';

// The page engine: a stand-in for the native view that the tests drive as the engine would,
// through the props the app hands it.
interface EngineProps {
  /**
   * The address or HTML the engine is told to show; the tests read it to learn what the screen
   * asked for, since nothing is loaded here.
   */
  source: { uri?: string; html?: string };
  /**
   * Asked before a load starts; false keeps the engine where it is. The answer depends on
   * `isTopFrame`, since frames inside a page follow a looser rule.
   */
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame: boolean }): boolean;
  /**
   * Progress comes as a fraction from 0 to 1, while the screen's own handler works in percent: 0.4
   * here ends up as "40%" in the overlay.
   */
  onLoadProgress(e: { nativeEvent: { url: string; progress: number } }): void;
  onLoadEnd(e: { nativeEvent: { url: string } }): void;
  onMessage(e: { nativeEvent: { url: string; data: string } }): void;
  injectedJavaScriptBeforeContentLoaded?: string;
  originWhitelist?: string[];
  setSupportMultipleWindows?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
}

/**
 * Holds the props of the latest render, so the tests can play the engine's part. Jest lifts
 * `jest.mock` calls above the imports and lets their factories refer to outer variables only when
 * the name starts with "mock", hence the prefix.
 */
const mockEngine: { props?: EngineProps; cacheCleared: number } = { cacheCleared: 0 };

jest.mock('react-native-webview', () => {
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = ReactActual.forwardRef((props: EngineProps, ref) => {
    ReactActual.useImperativeHandle(ref, () => ({
      clearCache: () => {
        mockEngine.cacheCleared++;
      },
    }));
    // Overwritten on each render, so a test calls the callbacks of the current render and not
    // stale ones.
    mockEngine.props = props;
    return <View testID="native-web-view" />;
  });
  return { WebView };
});

const docs = mkdtempSync(path.join(os.tmpdir(), 'webview-docs-'));
const printed = mkdtempSync(path.join(os.tmpdir(), 'webview-print-'));

// Files on disk: the app's documents folder is a temporary folder.
jest.mock('expo-file-system', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const nodePath = jest.requireActual<typeof import('node:path')>('node:path');
  const pathOf = (part: unknown): string =>
    typeof part === 'string' ? part.replace(/^file:\/\//, '') : (part as { path: string }).path;
  class Directory {
    readonly path: string;
    constructor(...parts: unknown[]) {
      this.path = nodePath.join(...parts.map(pathOf));
    }
    get uri() {
      return `file://${this.path}/`;
    }
  }
  class File {
    readonly path: string;
    constructor(...parts: unknown[]) {
      this.path = nodePath.join(...parts.map(pathOf));
    }
    get uri() {
      return `file://${this.path}`;
    }
    get exists() {
      return fs.existsSync(this.path);
    }
    get parentDirectory() {
      return new Directory(nodePath.dirname(this.path));
    }
    delete() {
      // Without the `force` option this throws when the file is absent, so a caller has to check
      // `exists` first.
      fs.rmSync(this.path);
    }
    async move(to: File) {
      // A rename on disk: the file is gone from its old place afterwards. This object's own `path`
      // is not updated and still names the old place.
      fs.renameSync(this.path, to.path);
    }
  }
  return {
    File,
    Directory,
    Paths: {
      // A getter, because the factory can run while the imports load, before `mockFolders` below
      // has its value. The folder is looked up when the app asks for it.
      get document() {
        return new Directory(mockFolders.docs);
      },
    },
  };
});
const mockFolders = { docs, printed };

/**
 * Plays the printer: it writes the HTML behind a PDF header, so a test can read back what was
 * converted. Jest records a call before running its body, so the first file is `print-1.pdf`, the
 * second `print-2.pdf`, and no two calls share a file.
 */
const mockPrint = jest.fn(async ({ html }: { html: string }) => {
  const file = path.join(mockFolders.printed, `print-${mockPrint.mock.calls.length}.pdf`);
  writeFileSync(file, `%PDF-1.4 ${html}`);
  return { uri: `file://${file}`, numberOfPages: 1 };
});
jest.mock('expo-print', () => ({
  // Wrapped in a function so that `mockPrint` is read at the time of the call; naming it directly
  // would read it while the factory runs, when it may not be set yet.
  printToFileAsync: (options: { html: string }) => mockPrint(options),
}));

const server = setUpFakeServer();
silenceConsoleLog();

let openURL: jest.SpyInstance;

// Points the settings at the fake server for the whole file. They are not put back, so every test
// here sees these addresses.
beforeAll(() => {
  // The demo's pages, served by the fake server of these tests.
  const origin = server().url;
  Settings.documentViewerUrl = `${origin}/pages/viewer?url=`;
  Settings.eFormPageUrl = `${origin}/pages/eform`;
  Settings.eFormCompletionUrl = `${origin}/pages/store-mobile`;
});

beforeEach(() => {
  mockEngine.props = undefined;
  mockEngine.cacheCleared = 0;
  // Answers for the system browser, so that no test opens a real one and each can check which
  // address was handed on.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});

afterEach(() => {
  // Also undoes `jest.replaceProperty`, which gives `Platform.OS` its own value back after the
  // Android tests. Dialogs and the overlay live outside the rendered tree, so they are closed by
  // hand or they would show up in the next test.
  jest.restoreAllMocks();
  act(() => DialogService.closeAll());
  LoadingOverlay.dismiss();
});

function engine(): EngineProps {
  // Fails with a clear reason when the screen chose a picture, another viewer or a refusal,
  // instead of with a property read on undefined.
  if (!mockEngine.props) throw new Error('no web view is showing');
  return mockEngine.props;
}

/** Renders the screen and lets the engine show its empty page, after which the first page loads. */
function open(extra: unknown) {
  const view = render(
    <>
      <WebViewScreen extra={extra} />
      <DialogHost />
    </>,
  );
  // Skipped when no engine was rendered, as for a picture, a PDF or a refused address. Otherwise
  // the end of the empty page is what makes the view go on to the real address, so `source` is
  // worth checking only after this step.
  if (mockEngine.props) act(() => engine().onLoadEnd({ nativeEvent: { url: 'about:blank' } }));
  return view;
}

const page = (p: string) => `${server().url}${p}`;

describe('opening a page', () => {
  it('clears the cache, then loads the address with the rules and the channel in place', () => {
    open({ name: 'Incident Report', url: page('/portal/RequestPortal/3') });
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Incident Report');
    expect(mockEngine.cacheCleared).toBe(1);
    expect(engine().source).toEqual({ uri: page('/portal/RequestPortal/3') });
    // No address leaves the view without the app's own rule deciding.
    expect(engine().originWhitelist).toEqual(['*']);
    expect(engine().setSupportMultipleWindows).toBe(false);
    expect(engine().mediaPlaybackRequiresUserAction).toBe(false);
    expect(engine().injectedJavaScriptBeforeContentLoaded).toContain('Toaster');
  });

  it('shows the progress in the overlay and closes it when the page finishes', () => {
    open({ name: 'Incident Report', url: page('/portal/RequestPortal/3') });
    act(() =>
      engine().onLoadProgress({
        nativeEvent: { url: page('/portal/RequestPortal/3'), progress: 0.4 },
      }),
    );
    expect(LoadingOverlay.state).toEqual({
      visible: true,
      progress: 0.4,
      status: 'WebView is loading (progress : 40%)',
    });
    // The end of the page runs the screen's finish handler, which stops the time-limit timer and
    // dismisses the overlay it had shown.
    act(() => engine().onLoadEnd({ nativeEvent: { url: page('/portal/RequestPortal/3') } }));
    expect(LoadingOverlay.isShow).toBe(false);
    // The engine's late 100 after the end does not bring the overlay back.
    act(() =>
      engine().onLoadProgress({
        nativeEvent: { url: page('/portal/RequestPortal/3'), progress: 1 },
      }),
    );
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('takes the overlay along when the screen is left before the page finishes', () => {
    const view = open({ name: 'Incident Report', url: page('/portal/RequestPortal/3') });
    act(() => engine().onLoadProgress({ nativeEvent: { url: '', progress: 0.1 } }));
    expect(LoadingOverlay.isShow).toBe(true);
    // Unmounting runs the effect's cleanup, which closes the overlay only if this screen had
    // opened it.
    view.unmount();
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('closes the overlay of a page that never finishes once the time limit has passed', () => {
    // Must come before the screen is rendered: the time limit is set with `setTimeout` on the
    // first progress event, and a real timer would not obey `advanceTimersByTime`.
    jest.useFakeTimers();
    try {
      open({ name: 'Slow', url: page('/pages/terms') });
      act(() => engine().onLoadProgress({ nativeEvent: { url: '', progress: 0.3 } }));
      // One millisecond short of the limit the overlay still stands; the next millisecond fires
      // the timer. The pair pins the exact moment.
      act(() => jest.advanceTimersByTime(Settings.requestTimeoutMs - 1));
      expect(LoadingOverlay.isShow).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(LoadingOverlay.isShow).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens an attachment that is no picture through the viewer, its link encoded', () => {
    // The link has a query of its own. Unencoded, its `&b=2` would be read as a parameter of the
    // viewer and the file's address would be cut off after `a=1`.
    const link = `${server().url}/pages/building-rules.docx?a=1&b=2`;
    open({ name: 'Rules', url: 'ignored', attachment: { name: 'Rules', extension: 'docx', link } });
    expect(engine().source.uri).toBe(
      `${Settings.documentViewerUrl}${encodeURIComponent(link)}&embedded=true`,
    );
  });

  it('never opens the blocked prefix as the first address, nor hands it on', () => {
    open({ name: 'Search', url: `${Settings.blockedUrlPrefix}search?q=x` });
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(screen.getByTestId('web-view-refused')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('leaves a first address of another site to the system browser and closes', () => {
    // Replaced by an empty function because no navigator is mounted here; the test needs only the
    // fact that the screen asked to be closed.
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    open({ name: 'News', url: 'https://residents.example.org/news' });
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(openURL).toHaveBeenCalledWith('https://residents.example.org/news');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('what the screen shows first', () => {
  // Calls the decision without rendering and passes the platform as an argument, so `Platform.OS`
  // stays untouched.
  const first = (extra: Record<string, unknown>, os = 'android') =>
    firstView(readWebViewExtra({ name: 'File', ...extra }), os);

  it.each([
    [{ url: 'PAGE/files/rules.PDF' }, 'android', 'pdf'],
    [{ url: 'PAGE/files/download?id=3', extension: 'Pdf' }, 'ios', 'pdf'],
    [{ url: 'x', attachment: { extension: 'PDF', link: 'PAGE/files/rules' } }, 'web', 'pdf'],
    [{ url: 'PAGE/files/plan.png' }, 'android', 'picture'],
    [{ url: 'x', attachment: { extension: 'jpg', link: 'PAGE/files/plan' } }, 'web', 'picture'],
    // In the browser a file of a known type of the server is downloaded, never framed.
    [{ url: 'PAGE/files/notes.txt' }, 'web', 'download'],
    [{ url: 'PAGE/files/notes.txt' }, 'android', 'page'],
    [{ url: 'PAGE/pages/index.php' }, 'web', 'page'],
    [{ url: 'PAGE/pages/terms' }, 'web', 'page'],
    [{ url: 'blob:PAGE/8c1f' }, 'web', 'page'],
    [{ url: 'data:image/png;base64,iVBORw0KGgo=' }, 'web', 'page'],
  ])('%j on %s: %s', (extra, os, kind) => {
    // The table is built while Jest collects the tests, before any `beforeAll` has run, so its
    // rows carry the word PAGE and the server's address is filled in here. Going through JSON also
    // reaches the links nested in `attachment`.
    const withServer = JSON.parse(JSON.stringify(extra).replaceAll('PAGE', server().url));
    expect(first(withServer, os).kind).toBe(kind);
  });

  it.each([`blob:${'PAGE'}/8c1f`, 'data:text/html,<script>1</script>', ' BLOB:x'])(
    'never frames %s, nor hands it on',
    (url) => {
      // The address is refused in the page branch: local content gets neither an "allow" nor an
      // "external" decision, so the empty refusal view is drawn. The row with a leading space and
      // capitals checks that spelling does not get round the rule.
      open({ name: 'File', url: url.replace('PAGE', server().url) });
      expect(screen.queryByTestId('native-web-view')).toBeNull();
      expect(screen.getByTestId('web-view-refused')).toBeTruthy();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('hands a PDF, by its type in any letter case, to the PDF viewer in its place', () => {
    const replace = jest.spyOn(AppRouter, 'replace').mockImplementation(() => {});
    const link = page('/files/notice');
    // The link has no extension, so the type can come only from the attachment, here in capitals.
    open({ name: 'Notice', url: link, attachment: { extension: 'PDF', link } });
    // Replaced rather than pushed, so no empty web view stays below the viewer to be met on the
    // way back.
    expect(replace).toHaveBeenCalledWith('PDF_ATTACHMENT', { name: 'Notice', link });
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  });

  it('shows a picture as a picture, not in the page engine', () => {
    open({ name: 'Plan', url: page('/files/plan.PNG') });
    expect(screen.getByTestId('web-view-picture').props.source).toEqual({
      uri: page('/files/plan.PNG'),
    });
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  });
});

describe('navigation in the page', () => {
  it('hands a PDF the page leads to to the PDF viewer', () => {
    const push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
    open({ name: 'Incident Report', url: page('/portal/RequestPortal/3') });
    const pdf = page('/files/Report.PDF');
    // The address itself is allowed, yet the answer is false: the handler opens the viewer on top
    // and keeps the engine on its present page. The viewer gets this screen's title as its name.
    expect(engine().onShouldStartLoadWithRequest({ url: pdf, isTopFrame: true })).toBe(false);
    expect(push).toHaveBeenCalledWith('PDF_ATTACHMENT', { name: 'Incident Report', link: pdf });
  });

  it.each([
    [`PAGE/pages/terms`, true, true, undefined],
    ['blob:PAGE/8c1f', true, false, undefined],
    ['blob:PAGE/8c1f', false, false, undefined],
    ['data:text/html,<script>1</script>', false, false, undefined],
    [`${Settings.blockedUrlPrefix}search?q=x`, true, false, undefined],
    ['https://residents.example.org/news', true, false, 'https://residents.example.org/news'],
    ['javascript:alert(1)', true, false, undefined],
    ['intent://scan#Intent;end', true, false, undefined],
    // A frame inside an allowed page may show other sites, never the blocked prefix.
    ['https://maps.example/embed', false, true, undefined],
    [`${Settings.blockedUrlPrefix}maps`, false, false, undefined],
  ])('%s (top frame %s): allowed %s, handed on as %s', (url, isTopFrame, allowed, external) => {
    open({ name: 'Incident Report', url: page('/portal/RequestPortal/3') });
    const address = url.replace('PAGE', server().url);
    // With `isTopFrame` false the handler refuses just the blocked prefix and local content and
    // returns at once. That is why the embedded map is allowed and not handed on, while another
    // site in the top frame is refused and goes to the system browser.
    expect(engine().onShouldStartLoadWithRequest({ url: address, isTopFrame })).toBe(allowed);
    if (external) expect(openURL).toHaveBeenCalledWith(external);
    else expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the Toaster channel', () => {
  const post = (message: unknown, url: string) =>
    act(() =>
      engine().onMessage({
        nativeEvent: { url, data: JSON.stringify({ channel: 'Toaster', message }) },
      }),
    );

  it('shows a message of an allowed page at the bottom, and none from any other page', async () => {
    open({ name: 'Incident Report', url: page('/portal/RequestPortal/3') });
    // Sent before the allowed message on purpose: once the second text is on screen, the first has
    // had its chance to appear, so its absence means it was dropped.
    post('Sent from elsewhere', 'https://residents.example.org/news');
    post('Your report has been sent', page('/portal/RequestPortal/3'));
    expect(await screen.findByText('Your report has been sent')).toBeTruthy();
    expect(screen.queryByText('Sent from elsewhere')).toBeNull();
  });
});

describe('Download Pdf', () => {
  it.each([
    ['android', { downloadable: true, createdTime: '05 Jan 2024' }, true],
    ['android', { downloadable: 'yes', createdTime: '05 Jan 2024' }, true],
    ['android', { downloadable: true }, false],
    ['android', { createdTime: '05 Jan 2024' }, false],
    ['ios', { downloadable: true, createdTime: '05 Jan 2024' }, false],
  ])('on %s with %j shows: %s', (osName, keys, shown) => {
    // Any value other than null or undefined counts as downloadable, so 'yes' works like true; a
    // missing `createdTime` hides the button, as does a platform other than Android.
    expect(offersPdfDownload(readWebViewExtra({ name: 'Form', url: 'x', ...keys }), osName)).toBe(
      shown,
    );
  });

  function openOnAndroid(extra: Record<string, unknown>) {
    // Set before rendering, because the screen reads `Platform.OS` while it draws to decide on the
    // button.
    jest.replaceProperty(Platform, 'OS', 'android');
    const push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
    open(extra);
    return push;
  }

  it('converts the page into a PDF of a safe name in the app folder and opens it', async () => {
    // The name is `name`, an underscore and `createdTime`, made fit for a file: "/../" turns into
    // "_._" and "10:30" into "10_30", so the result stays inside the folder.
    const target = path.join(docs, 'Form _._x_05 Jan 2024 10_30.pdf');
    writeFileSync(target, 'an older file of the same name');
    // Every status is collected as it changes, since the overlay is gone again by the time the
    // test looks.
    const shown: (string | undefined)[] = [];
    const stop = LoadingOverlay.subscribe(() => shown.push(LoadingOverlay.state.status));
    const push = openOnAndroid({
      name: 'Form /../x',
      url: page('/pages/terms'),
      downloadable: true,
      createdTime: '05 Jan 2024 10:30',
    });
    fireEvent.press(screen.getByText('Download Pdf'));
    // Opening the viewer is the last step of a successful download, so once it is seen the file is
    // in place and the overlay has been dismissed.
    await waitFor(() => expect(push).toHaveBeenCalled());
    stop();
    expect(push).toHaveBeenCalledWith('PDF_ATTACHMENT', { name: 'Form /../x', path: target });
    // One entry proves that the older file was replaced, and that no second copy or working file
    // was left beside it.
    expect(readdirSync(docs)).toEqual(['Form _._x_05 Jan 2024 10_30.pdf']);
    // The page's own HTML, fetched from the server, is what was converted.
    expect(readFileSync(target, 'utf8')).toContain('Terms of Use');
    expect(shown).toContain('Converting to PDF...');
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it.each([
    ['a page that answers with an error', '/pages/missing.pdf', false],
    ['a page of another site', 'https://residents.example.org/form', false],
    ['a conversion that fails', '/pages/terms', true],
  ])('%s: the overlay closes and nothing opens', async (_, url, printFails) => {
    if (printFails) mockPrint.mockRejectedValueOnce(new Error('no printer'));
    // The printer's call count may carry over from earlier tests, so the check compares with the
    // count at the start: one more when printing fails, no change when the page could not be
    // fetched.
    const calls = mockPrint.mock.calls.length;
    const push = openOnAndroid({
      name: 'Failing',
      url: url.startsWith('/') ? page(url) : url,
      // The page shown is the picture; the page to convert is the one given as "url".
      attachment: { name: 'Logo', extension: 'png', link: page('/pages/logo.png') },
      downloadable: true,
      createdTime: 'now',
    });
    fireEvent.press(screen.getByText('Download Pdf'));
    await waitFor(() => expect(mockPrint.mock.calls.length).toBe(printFails ? calls + 1 : calls));
    expect(
      await screen.findByText('The page could not be saved as a PDF. Please try again.'),
    ).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShow).toBe(false);
    expect(existsSync(path.join(docs, 'Failing_now.pdf'))).toBe(false);
    expect(screen.getByTestId('web-view-picture')).toBeTruthy();
  });

  it.each([
    ['a conversion that never ends is stopped at the time limit and told', false],
    ['"Cancel" stops it without a word', true],
  ])('%s, and leaves no file', async (_, cancel) => {
    const limit = Settings.requestTimeoutMs;
    // Shortened to 300 ms so the test can wait it out on real timers. The setting is shared by the
    // whole file, hence the `finally` that puts it back.
    Settings.requestTimeoutMs = 300;
    let finish: (() => void) | undefined;
    // Holds the conversion open for this one call. `finish` is set only once the printer has been
    // asked, so waiting for it to be defined means the page's HTML has already been fetched.
    mockPrint.mockImplementationOnce(
      ({ html }) =>
        new Promise((done) => {
          const file = path.join(mockFolders.printed, 'stalled.pdf');
          finish = () => {
            writeFileSync(file, `%PDF-1.4 ${html}`);
            done({ uri: `file://${file}`, numberOfPages: 1 });
          };
        }),
    );
    try {
      const push = openOnAndroid({
        name: 'Stalled',
        url: page('/pages/terms'),
        downloadable: true,
        createdTime: 'now',
      });
      fireEvent.press(screen.getByText('Download Pdf'));
      await waitFor(() => expect(finish).toBeDefined());
      expect(LoadingOverlay.state.status).toBe('Converting to PDF...');
      // Cancelling marks the run as cancelled and aborts its signal, so the waiting conversion
      // fails and the error alert is skipped. At the time limit the signal is aborted too but the
      // mark stays unset, and the alert is shown.
      if (cancel) act(() => LoadingOverlay.state.onCancel?.());
      else {
        expect(
          await screen.findByText('The page could not be saved as a PDF. Please try again.'),
        ).toBeTruthy();
      }
      await waitFor(() => expect(LoadingOverlay.isShow).toBe(false));
      // The printer ends late: its file is dropped, and nothing opens.
      await act(async () => {
        // Lets the printer deliver after the app has given up; the 50 ms leave time for the late
        // file to be removed before the folders are checked.
        finish?.();
        await new Promise((done) => setTimeout(done, 50));
      });
      expect(existsSync(path.join(docs, 'Stalled_now.pdf'))).toBe(false);
      expect(existsSync(path.join(mockFolders.printed, 'stalled.pdf'))).toBe(false);
      expect(push).not.toHaveBeenCalled();
      if (cancel) expect(screen.queryByText(/could not be saved/)).toBeNull();
    } finally {
      Settings.requestTimeoutMs = limit;
    }
  });
});

describe('the e-form completion page', () => {
  function Probe({ extra }: RouteScreenProps<unknown>) {
    return <Text>{`probe ${String(extra ?? '')}`}</Text>;
  }
  registerRoutes();
  // Runs after `registerRoutes()`, so the filter sees the app's own routes and adds a probe only
  // for names that are still free.
  addRoutes(
    [
      { name: 'TEST_WEB_HOME', path: '/testWebHome', screen: Probe },
      { name: 'EFORM', path: '/eForm', screen: Probe },
      { name: 'APPLY_FORM', path: '/applyForm', screen: Probe },
    ].filter((r) => !findRoute(r.name)),
  );

  // Two screens of the same route share a name but not a key, so the key tells a new form list
  // from the old one.
  const keyOf = (name: string) =>
    NavigationService.navigatorKey.getRootState()?.routes.find((r) => r.name === name)?.key;

  it('says "Success" and puts a freshly loaded form list in place of the form and the web view', async () => {
    await PrefsManagerClass.init();
    render(<RouterApp />);
    await waitFor(() => expect(AppRouter.currentName()).toBe('LOGIN'));
    // Signed in, as the screens behind the sign-in need.
    PrefsManagerClass.prefs.setBool(PrefsManagerClass.isUserLoggedIn.key, true);
    act(() => AppRouter.go('TEST_WEB_HOME'));
    act(() => AppRouter.push('EFORM'));
    act(() => AppRouter.push('APPLY_FORM'));
    const formList = keyOf('EFORM');
    act(() => AppRouter.push('WEBVIEW', { name: 'E-Form', url: Settings.eFormPageUrl }));
    await screen.findByTestId('native-web-view');
    act(() => engine().onLoadEnd({ nativeEvent: { url: 'about:blank' } }));
    // The stack is home, EFORM, APPLY_FORM, WEBVIEW. The handler pops the web view and the form,
    // then replaces the list now on top, so the names end as they were before the form and only
    // the key shows that the list is new.
    act(() => engine().onLoadEnd({ nativeEvent: { url: Settings.eFormCompletionUrl } }));

    await waitFor(() => expect(AppRouter.stackNames()).toEqual(['TEST_WEB_HOME', 'EFORM']));
    expect(keyOf('EFORM')).not.toBe(formList);
    // The new form list loads too, and without a session its answer brings an alert of its own.
    const popups = await screen.findAllByTestId('popup');
    expect(popups.filter((p) => within(p).queryByText('Success') !== null)).toHaveLength(1);
  });

  // With three names the position on top goes from 2 to 1 to 0, two pops. With two it goes from 1
  // to 0 and the loop stops at the tab bar after a single pop.
  it.each([
    [['BOTTOM_TAB_BAR', 'APPLY_FORM', 'WEBVIEW'], 2],
    [['BOTTOM_TAB_BAR', 'WEBVIEW'], 1],
  ])('never closes the tab bar: over %j, %d closed and the form list pushed', (stack, pops) => {
    // A fixed answer is enough: the handler reads the names once and counts down by itself, so it
    // does not matter that the replaced `pop` leaves the stack alone.
    jest.spyOn(AppRouter, 'stackNames').mockReturnValue(stack);
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    const push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
    const replace = jest.spyOn(AppRouter, 'replace').mockImplementation(() => {});
    open({ name: 'E-Form', url: Settings.eFormPageUrl });
    act(() => engine().onLoadEnd({ nativeEvent: { url: Settings.eFormCompletionUrl } }));
    expect(pop).toHaveBeenCalledTimes(pops);
    // The tab bar is on top by then, so the list is put above it; a replace would have taken the
    // tab bar away.
    expect(push).toHaveBeenCalledWith('EFORM');
    expect(replace).not.toHaveBeenCalled();
  });
});
