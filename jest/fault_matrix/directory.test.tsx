import { act, screen } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';
import { EDocumentScreen } from '../../src/module/e_document/e_document_screen';
import { BuildingScreen } from '../../src/module/building_profile/building_screen';
import { ContactPage } from '../../src/module/contacts/contact_page';
import { GuardInfoPage } from '../../src/module/guard/guard_info_page';
import { DialogService } from '../../src/resources/dialog_host';
import { faultMatrix, type Cell } from './harness';

jest.mock(
  '../../src/platform/secure_store',
  () => jest.requireActual('../secure_store_mock').secureStoreMock,
);

const COMPANY = 'core/company.php';

/** Throws unless an alert opened after the attempt says it failed. */
function alerted(): void {
  if (DialogService.openDialogs.length === 0) throw new Error('the user was not told');
  screen.getByText('Error');
}

/**
 * A screen the cell can open, leave and open again, as the user does from the menu: each
 * opening draws it anew, with a holder of its own.
 */
const visits = { count: 0, listeners: new Set<() => void>() };

function subscribeToVisits(listener: () => void): () => void {
  visits.listeners.add(listener);
  return () => visits.listeners.delete(listener);
}

function Reopenable({ children }: { children: React.ReactNode }) {
  const visit = useSyncExternalStore(subscribeToVisits, () => visits.count);
  return visit === 0 ? null : <React.Fragment key={visit}>{children}</React.Fragment>;
}

function drawReopenable(cell: Cell, element: React.ReactElement): Promise<void> {
  visits.count = 0;
  cell.render(<Reopenable>{element}</Reopenable>);
  return Promise.resolve();
}

async function openScreen(): Promise<void> {
  act(() => {
    DialogService.closeAll();
    visits.count++;
    for (const listener of visits.listeners) listener();
  });
}

function pull(testID: string): Promise<void> {
  return Promise.resolve(screen.getByTestId(testID).props.refreshControl.props.onRefresh());
}

// The contact directory: the list drawn once, then a pull sends the action again.
async function showDirectory(cell: Cell) {
  cell.render(<ContactPage />);
  await screen.findByText('3D Print Hub');
}

faultMatrix('directory', [
  {
    script: COMPANY,
    action: 'getCompanyContacts',
    method: 'GET',
    from: 'pull to refresh',
    setUp: showDirectory,
    send: () => pull('building-list'),
    told: () => {
      // The pull's own "Last Refreshed" bar tells nothing of the failure: an alert must.
      alerted();
      // The directory of the last good answer stays on show.
      screen.getByText('3D Print Hub');
    },
    retry: async (cell) => {
      act(() => DialogService.closeAll());
      cell.server.world.directory.buildings.push({
        officeName: '1st Quay Florist',
        email: 'hi@quayside.example',
        contactNo: '6123 4599',
        regNo: '',
        remark: '',
        LOCATION: [],
      });
      await pull('building-list');
    },
    succeeded: () => {
      screen.getByText('1st Quay Florist');
      screen.getByText('3D Print Hub');
    },
  },
  {
    script: COMPANY,
    action: 'getSecurityInfo',
    method: 'GET',
    from: 'opening the guard listing',
    setUp: (cell) => drawReopenable(cell, <GuardInfoPage />),
    send: openScreen,
    told: alerted,
    // The listing has no retry of its own: the user leaves it and opens it again.
    retry: openScreen,
    succeeded: () => {
      screen.getByText('Sentinel Guarding Pte Ltd');
      screen.getByText('Ravi Kumar');
    },
  },
  {
    script: COMPANY,
    action: 'getCompanyInfo',
    method: 'POST',
    from: 'opening the building profile',
    setUp: (cell) => drawReopenable(cell, <BuildingScreen />),
    send: openScreen,
    told: alerted,
    retry: openScreen,
    succeeded: () => {
      screen.getByText('Harbour View Residences');
    },
  },
  {
    script: COMPANY,
    action: 'getCompanyDocuments',
    method: 'GET',
    from: 'pull to refresh',
    setUp: async (cell) => {
      cell.render(<EDocumentScreen />);
      await screen.findByText('Tenant Handbook.pdf');
    },
    send: () => pull('edocument-list'),
    told: () => {
      alerted();
      screen.getByText('Tenant Handbook.pdf');
    },
    retry: async (cell) => {
      act(() => DialogService.closeAll());
      cell.server.world.forms.documents.push({ name: 'Fire Drill.pdf', file: 'Fire%20Drill.pdf' });
      await pull('edocument-list');
    },
    succeeded: () => {
      screen.getByText('Fire Drill.pdf');
      screen.getByText('Tenant Handbook.pdf');
    },
  },
]);
