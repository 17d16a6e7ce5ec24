/*
 * Opens contact detail sheets in a rendered dialog host, with a fake server answering the
 * directory load that each opening starts. The table cases compare the sheet's texts and picture
 * twice, during the load and after it, because the load may swap the picture but must leave the
 * texts alone. The last test makes the load fail, once with the sheet open and once after it
 * closed, and expects no alert. The tests share three read-only entries, and the load counts
 * depend on the server's log being reset before each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import {
  setUpFakeServer,
  silenceConsoleLog,
  signInAtFakeServer,
} from '../../../jest/fake_server_fixture';
import { CommonUtil } from '../../common/common_util';
import { DialogHost, DialogService } from '../../resources/dialog_host';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import {
  showCompanyBottomSheetDialog,
  showContactBottomSheetDialog,
  showContactListBottomSheetDialog,
  showFolderBottomSheetDialog,
} from './contact_sheets';
import { CompanyClass, ContactsClass, FolderClass } from './models/contact_models';

/**
 * Empty and missing keys differ here: department is written as '' and stays '', while contactNo
 * and designation are left out and read "null". The sheets turn one or the other into "Unknown",
 * field by field.
 */
const staff = CompanyClass.fromJson({
  name: 'Priya Patel',
  email: '',
  mobile: '+65 9123 4004',
  department: '',
  photo: '',
});
/**
 * The description and email keys are left out so that both read "null". The image is written as ''
 * because an empty text is what selects the default picture.
 */
const contact = ContactsClass.fromJson({
  name: 'Lift Maintenance',
  contactNo: '6123 0011',
  image: '',
});
const folder = FolderClass.fromJson({
  folderName: 'Emergency',
  CONTACT: [{ name: 'Fire Command Centre', email: 'fcc@example.com', contactNo: '995', image: '' }],
});

// Jest lifts this call above the imports, so the factory fetches the mock with requireActual
// itself instead of using an imported name.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const server = setUpFakeServer();
silenceConsoleLog();

beforeAll(() => PrefsManagerClass.init());

beforeEach(() => {
  server().reset();
  signInAtFakeServer(server(), 'sheet-session');
});

afterEach(() => {
  // Closing changes what the mounted host shows, so it runs inside act to let React apply the
  // update before the test ends.
  act(() => DialogService.closeAll());
  jest.restoreAllMocks();
});

const directoryLoads = () => server().log.filter((r) => r.action === 'getCompanyContacts').length;

/** The sheet's texts from the title down, and the test id of its picture. */
function shownSheet() {
  const sheet = screen.getByTestId('contact-sheet-sheet');
  // The pattern also matches an empty text, so a blank value keeps its place in the list, like the
  // '' after 'Email' in the My Company case.
  const texts = within(sheet)
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children));
  // The prefix matches the spinner as well as the finished pictures, since their test ids all
  // begin with it. Without a match the result is undefined.
  const picture = within(sheet).queryAllByTestId(/^sheet-picture/)[0]?.props.testID;
  return { texts, picture };
}

describe('the contact sheets', () => {
  // Each row holds the label, the call that opens the sheet, the expected texts and the final
  // picture. The texts are the title, a sub-line if there is one, then label and value pairs: the
  // My Company row has 2 + 3 × 2 = 8, the folder row 1 + 2 × 2 = 5.
  it.each<[string, () => void, string[], string]>([
    [
      'a general contact: a missing description and e-mail read "Unknown"',
      () => showContactListBottomSheetDialog(undefined, contact),
      ['Lift Maintenance', 'Unknown', 'Email', 'Unknown', 'Contact No.', '6123 0011'],
      'sheet-picture-default',
    ],
    [
      'a General staff entry: an empty department and e-mail, a missing number read "Unknown"',
      () => showContactBottomSheetDialog(undefined, staff),
      ['Priya Patel', 'Unknown', 'Email', 'Unknown', 'Contact No.', 'Unknown'],
      'sheet-picture-default',
    ],
    [
      'a My Company entry: its designation, mobile and department',
      () =>
        showCompanyBottomSheetDialog(undefined, {
          name: 'Priya Patel',
          department: '',
          company: staff,
        }),
      [
        'Priya Patel',
        'Unknown',
        'Email',
        '',
        'Contact No.',
        '+65 9123 4004',
        'Organization Structure',
        '',
      ],
      'sheet-picture-default',
    ],
    [
      'a folder contact without a picture: the tinted user icon, no sub-line',
      () => showFolderBottomSheetDialog(undefined, folder, 0),
      ['Fire Command Centre', 'Email', 'fcc@example.com', 'Contact No.', '995'],
      'sheet-picture-user-icon',
    ],
  ])('shows %s', async (_label, open, texts, picture) => {
    render(<DialogHost />);
    act(open);
    // Its own directory load: the spinner stands in the picture's place until it answers.
    expect(shownSheet()).toEqual({ texts, picture: 'sheet-picture-loading' });
    await waitFor(() => expect(shownSheet()).toEqual({ texts, picture }));
    expect(directoryLoads()).toBe(1);
  });

  it("loads once per opening and tells nothing of a load that fails, its sheet's or not", async () => {
    const alert = jest.spyOn(CommonUtil, 'showAlert');
    // Two times, because the sheet is opened twice and both loads have to fail.
    server().setFault({
      action: 'getCompanyContacts',
      kind: 'code',
      code: 'NOT_ALLOWED',
      times: 2,
    });
    render(<DialogHost />);
    act(() => showContactListBottomSheetDialog(undefined, contact));
    // A failed load also ends the loading state, so the spinner gives way to the picture.
    await waitFor(() => expect(shownSheet().picture).toBe('sheet-picture-default'));
    act(() => DialogService.closeAll());
    act(() => showContactListBottomSheetDialog(undefined, contact));
    // Closed straight after opening, so that the second failure arrives when its sheet is gone.
    act(() => DialogService.closeAll());
    await waitFor(() => expect(directoryLoads()).toBe(2));
    // The log shows that the request arrived, not that its answer was handled. The pause gives a
    // late alert time to appear before the check.
    await new Promise((done) => setTimeout(done, 200));
    expect(alert).not.toHaveBeenCalled();
  });
});
