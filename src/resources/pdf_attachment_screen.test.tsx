/*
 * Checks which document `PdfAttachmentScreen` picks from its `extra` and how it reports a failed
 * load. The native viewer is replaced by a plain view that records its props, so a test can read
 * the source it was handed and call `onError` itself. `DialogHost` is rendered beside the screen
 * so that alerts appear in the same tree.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DialogHost, DialogService } from './dialog_host';
import { PdfAttachmentScreen, readPdfExtra } from './pdf_attachment_screen';

// The viewer: a stand-in for the native one that keeps the props the app hands it.
interface ViewerProps {
  source: { uri: string; cache?: boolean };
  trustAllCerts?: boolean;
  onError(error: Error): void;
}
/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockViewer: { props?: ViewerProps } = {};
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: ViewerProps) => {
      mockViewer.props = props;
      return <View testID="native-pdf" />;
    },
  };
});

function open(extra: unknown) {
  // Without this reset, a screen that draws no viewer would leave the previous test's props in
  // place.
  mockViewer.props = undefined;
  render(
    <>
      <PdfAttachmentScreen extra={extra} />
      <DialogHost />
    </>,
  );
}

afterEach(() => act(() => DialogService.closeAll()));

describe('the document shown', () => {
  // A path wins over a link, and a link counts only as a web address; otherwise there is no
  // source.
  it.each([
    [
      { name: 'A', path: '/data/app/A_1.pdf', link: 'https://x.example/a.pdf' },
      { path: '/data/app/A_1.pdf' },
    ],
    [{ name: 'A', link: 'https://x.example/a.pdf' }, { url: 'https://x.example/a.pdf' }],
    // Through "link" only a web document is fetched, never a file of the phone.
    [{ name: 'A', link: 'file:///data/data/app/secret.pdf' }, undefined],
    [{ name: 'A', link: 'javascript:alert(1)' }, undefined],
    [{ name: 'A' }, undefined],
  ])('of %j is %j', (extra, source) => {
    expect(readPdfExtra(extra).source).toEqual(source);
  });

  it('is the file at "path" when both are given, with certificates checked for web ones', () => {
    open({
      name: 'Form_05 Jan',
      path: '/data/app/Form_05 Jan.pdf',
      link: 'https://x.example/a.pdf',
    });
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Form_05 Jan');
    // The path gains a file scheme, and its space is kept as it is.
    expect(mockViewer.props?.source.uri).toBe('file:///data/app/Form_05 Jan.pdf');
    expect(mockViewer.props?.trustAllCerts).toBe(false);
  });
});

describe('a document that cannot be loaded', () => {
  it('from the web: the viewer’s title and description in an alert with OK, and the screen stays', () => {
    open({ name: 'Rules', link: 'https://x.example/rules.pdf' });
    act(() => mockViewer.props?.onError(new Error('HTTP 404')));
    const popup = screen.getByTestId('popup');
    expect(within(popup).getByText('Load failed')).toBeTruthy();
    expect(within(popup).getByText('HTTP 404')).toBeTruthy();
    expect(within(popup).getByText('OK')).toBeTruthy();
    expect(screen.getByTestId('native-pdf')).toBeTruthy();
  });

  it('from the phone: nothing further', () => {
    open({ name: 'Rules', path: '/data/app/gone.pdf' });
    // The same callback as for a web document, but a local source raises no alert.
    act(() => mockViewer.props?.onError(new Error('no such file')));
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  it('a link that is no web address: told at once, and no viewer', () => {
    open({ name: 'Rules', link: 'file:///data/data/app/secret.pdf' });
    // No `onError` is called here: rendering alone raises the alert.
    expect(within(screen.getByTestId('popup')).getByText('Load failed')).toBeTruthy();
    expect(screen.queryByTestId('native-pdf')).toBeNull();
  });
});
