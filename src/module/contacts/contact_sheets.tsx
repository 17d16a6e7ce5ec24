// The detail sheet of each kind of directory row. A sheet shows the entry it was given; its own
// directory holder, made when it opens and closed with it, loads the directory once more, and
// a spinner stands in the picture's place until that load has answered.

import React from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Images } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { LoadingController } from '../../resources/widgets/loading_controller';
import { ContactCubit } from './cubit/contact_cubit';
import { ContactState } from './cubit/contact_state';
import { usePageHolder } from './page_holder';
import type { BuildingClass, CompanyClass, FolderClass } from './models/contact_models';
import { ContactsClass } from './models/contact_models';
import {
  CircleFrame,
  DottedLine,
  LabelledValue,
  MailCallButtons,
  openBottomSheet,
  pictureOr,
} from './widgets/directory_widgets';

/** A My Company row: its name, department and the staff entry itself. */
export interface CompanyRowRecord {
  name: string;
  department: string;
  company: CompanyClass;
}

/** A Building row: the office's name, its unit text and the office itself. */
export interface BuildingRowRecord {
  name: string;
  unit: string;
  building: BuildingClass;
}

interface SheetContent {
  picture: React.ReactNode;
  title: string;
  subLine?: string;
  email: string;
  number: string;
  values: [string, string][];
}

const unknownIf = (value: string, missing: string) => (value === missing ? 'Unknown' : value);

const personPicture = (address: string) =>
  address !== '' ? (
    <CircleFrame size={70} source={{ uri: address }} testID="sheet-picture" />
  ) : (
    <CircleFrame
      size={70}
      pictureSize={60}
      source={Images['assets/2.0x/default-user.png']}
      testID="sheet-picture-default"
    />
  );

/** The sheet's holder is loading from the moment the sheet opens. */
const OPENING = new ContactState(true);

/** The picture, or a spinner in its place while the sheet's own directory load runs. */
function SheetPicture({ picture }: { picture: React.ReactNode }) {
  const [state] = usePageHolder(() => new ContactCubit(false), OPENING);
  if (!state.isLoading) return picture;
  return (
    <View style={styles.pictureLoading} testID="sheet-picture-loading">
      <LoadingController size={20} />
    </View>
  );
}

function SheetBody({ content }: { content: SheetContent }) {
  return (
    <View style={styles.body}>
      <SheetPicture picture={content.picture} />
      <Text style={styles.title} testID="sheet-title">
        {content.title}
      </Text>
      {content.subLine !== undefined && (
        <Text style={styles.subLine} testID="sheet-subline">
          {content.subLine}
        </Text>
      )}
      <MailCallButtons email={content.email} number={content.number} />
      <DottedLine />
      {content.values.map(([label, value]) => (
        <LabelledValue key={label} label={label} value={value} />
      ))}
    </View>
  );
}

function openSheet(content: SheetContent): void {
  openBottomSheet(() => <SheetBody content={content} />, 'contact-sheet');
}

/** A general contact of the General tab. */
export function showContactListBottomSheetDialog(_context: unknown, contact: ContactsClass): void {
  openSheet({
    picture: personPicture(contact.image),
    title: contact.name,
    subLine: unknownIf(contact.description, 'null'),
    email: contact.email,
    number: contact.contactNo,
    values: [
      ['Email', unknownIf(contact.email, 'null')],
      ['Contact No.', contact.contactNo],
    ],
  });
}

/** A company staff entry of the General tab. */
export function showContactBottomSheetDialog(_context: unknown, company: CompanyClass): void {
  openSheet({
    picture: personPicture(company.photo),
    title: company.name,
    subLine: unknownIf(company.department, ''),
    email: company.email,
    number: company.contactNo,
    values: [
      ['Email', unknownIf(company.email, '')],
      ['Contact No.', unknownIf(company.contactNo, 'null')],
    ],
  });
}

/** The contact at `index` of a folder. */
export function showFolderBottomSheetDialog(
  _context: unknown,
  folder: FolderClass,
  index: number,
): void {
  const contact = folder.CONTACT[index];
  if (contact === undefined) return;
  const picture: ImageSourcePropType = pictureOr(contact.image, Images['assets/2.0x/icn-user.png']);
  openSheet({
    picture:
      contact.image !== '' ? (
        <CircleFrame size={70} source={picture} testID="sheet-picture" />
      ) : (
        <CircleFrame
          size={70}
          pictureSize={60}
          source={picture}
          tint="#3460E8"
          testID="sheet-picture-user-icon"
        />
      ),
    title: contact.name,
    email: contact.email,
    number: contact.contactNo,
    values: [
      ['Email', contact.email],
      ['Contact No.', contact.contactNo],
    ],
  });
}

/** A row of the My Company tab. */
export function showCompanyBottomSheetDialog(_context: unknown, record: CompanyRowRecord): void {
  const company = record.company;
  openSheet({
    picture: personPicture(company.photo),
    title: company.name,
    subLine: unknownIf(company.designation, 'null'),
    email: company.email,
    number: company.mobile,
    values: [
      ['Email', company.email],
      ['Contact No.', company.mobile],
      ['Organization Structure', company.department],
    ],
  });
}

/** A row of the Building tab. */
export function showBuildingBottomSheetDialog(_context: unknown, record: BuildingRowRecord): void {
  const building = record.building;
  openSheet({
    picture: (
      <CircleFrame
        size={70}
        source={Images['assets/2.0x/default-building.png']}
        testID="sheet-picture-building"
      />
    ),
    title: record.name,
    email: building.email,
    number: building.contactNo,
    values: [
      ['Email', building.email],
      ['Contact No.', building.contactNo],
      ['Unit No.', record.unit],
      ['Registration No.', building.regNo],
    ],
  });
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  pictureLoading: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  title: {
    marginTop: 12,
    fontSize: 20,
    fontFamily: fontFamilyFor(700),
    color: AppColors.black,
    textAlign: 'center',
  },
  subLine: { marginTop: 4, fontSize: 13, color: '#8E8E93', fontFamily: fontFamilyFor(400) },
});
