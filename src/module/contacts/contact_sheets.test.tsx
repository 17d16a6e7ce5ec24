import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DialogHost, DialogService } from '../../resources/dialog_host';
import {
  showCompanyBottomSheetDialog,
  showContactBottomSheetDialog,
  showContactListBottomSheetDialog,
  showFolderBottomSheetDialog,
} from './contact_sheets';
import { CompanyClass, ContactsClass, FolderClass } from './models/contact_models';

const staff = CompanyClass.fromJson({
  name: 'Priya Patel',
  email: '',
  mobile: '+65 9123 4004',
  department: '',
  photo: '',
});
const contact = ContactsClass.fromJson({
  name: 'Lift Maintenance',
  contactNo: '6123 0011',
  image: '',
});
const folder = FolderClass.fromJson({
  folderName: 'Emergency',
  CONTACT: [{ name: 'Fire Command Centre', email: 'fcc@example.com', contactNo: '995', image: '' }],
});

afterEach(() => act(() => DialogService.closeAll()));

/** The sheet's texts from the title down, and the test id of its picture. */
function shownSheet() {
  const sheet = screen.getByTestId('contact-sheet-sheet');
  const texts = within(sheet)
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children));
  const picture = within(sheet).queryAllByTestId(/^sheet-picture/)[0]?.props.testID;
  return { texts, picture };
}

describe('the contact sheets', () => {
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
  ])('shows %s', (_label, open, texts, picture) => {
    render(<DialogHost />);
    act(open);
    expect(shownSheet()).toEqual({ texts, picture });
  });
});
