/*
 * Opens three full-screen picture views through the real dialog host and checks that the button
 * labelled "Close" takes the view's layer away again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { showZoomDialog } from '../../module/event_management/widgets/zoom_dialog';
import { showZoomablePhoto } from '../../module/facility_booking/screens/zoomable_photo_dialog';
import { DialogHost, DialogService } from '../dialog_host';
import { showPictureView } from './picture_view';

// The open dialogs belong to a shared service, so one left by a failed case would otherwise show
// up in the next.
afterEach(() => act(() => DialogService.closeAll()));

it.each([
  ['the cover zoom view', showZoomDialog, 'zoom-dialog-layer'],
  ['the facility photo', showZoomablePhoto, 'zoomable-photo-layer'],
  ['a stored picture', showPictureView, 'picture-view-layer'],
])('%s closes with its close button', (_, show, layer) => {
  render(<DialogHost />);
  act(() => show('https://files.example.org/plan.png'));
  expect(screen.getByTestId(layer)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByTestId(layer)).toBeNull();
});
