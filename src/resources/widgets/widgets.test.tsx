/*
 * Renders shared widgets one at a time and checks what reaches the user and the caller: styles,
 * roles and labels, the picture drawn, and the callbacks run. The field tests also follow a
 * TextController both ways, from typing into the controller and from the controller back to the
 * input. Colours and sizes are written out as literals, so a change to a widget's look has to be
 * made here too. The grid and the full loading screen tests change state outside React, the window
 * size and the back key, and put it back afterwards.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Images } from '../images';
import { mockBackKey } from './back_key_mock';
import {
  BackButtonNavBar,
  CardGridPanel,
  FilledButtonClass,
  FullLoadingScreen,
  GridCard,
  LoadingController,
  NoDataScreenClass,
  PlainButtonClass,
  RoundedInputField,
  RoundedPasswordField,
  TextController,
  TickButtonClass,
} from './index';

describe('FilledButtonClass', () => {
  it('is a 40 high rounded button in the brand blue that runs its callback', () => {
    const onPress = jest.fn();
    render(<FilledButtonClass text="Login" width={240} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toHaveStyle({
      width: 240,
      height: 40,
      borderRadius: 18,
      borderWidth: 1,
      backgroundColor: '#3460E8',
      borderColor: '#3460E8',
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes another colour and keeps its text white in the given style', () => {
    render(
      <FilledButtonClass
        text="Send Now"
        width={100}
        onPress={() => {}}
        color="#FE203E"
        textStyle={{ fontSize: 10, color: '#000000' }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Send Now' })).toHaveStyle({
      backgroundColor: '#FE203E',
      borderColor: '#FE203E',
    });
    // The size in `textStyle` gets through but its black does not: the widget's white has to be
    // applied after the caller's style.
    expect(screen.getByText('Send Now')).toHaveStyle({ fontSize: 10, color: '#FFFFFF' });
  });
});

describe('PlainButtonClass', () => {
  it('draws its text in the alarm red and runs its callback', () => {
    const onPress = jest.fn();
    render(<PlainButtonClass text="Skip" onPress={onPress} />);
    expect(screen.getByText('Skip')).toHaveStyle({ color: '#FE203E' });
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CardGridPanel', () => {
  const phone = Dimensions.get('window');
  // Changes the width alone and keeps the other measures. Dimensions tells its subscribers about
  // the change, and `act` lets their redraw finish before the next expectation.
  const setWidth = (width: number) =>
    act(() => Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } }));

  // Dimensions is shared by the tests of this file. Without this reset the width of 40 would stay,
  // and the picture size expected further down, half of 750, would be wrong.
  afterEach(() => setWidth(phone.width));

  it('gives every item a card of at most 200, shrunk to fit two to a row on a narrow screen', () => {
    // Holds the size from the latest draw of a card, since a redraw overwrites the entry. That is
    // how one object can be checked again after a change of width.
    const sizes: Record<string, number> = {};
    render(
      <CardGridPanel
        items={['a', 'b', 'c']}
        keyOf={(item) => item}
        renderCard={(item, size) => {
          sizes[item] = size;
          return <Text>{`card ${item}`}</Text>;
        }}
      />,
    );
    // The matches come in the order they are drawn, so this also proves that the items keep their
    // order. `children` is a single string because the card's text is one template literal.
    expect(screen.getAllByText(/^card /).map((t) => t.props.children)).toEqual([
      'card a',
      'card b',
      'card c',
    ]);
    // At the starting width of 750 there is room to spare, so the limit of 200 decides.
    expect(sizes).toEqual({ a: 200, b: 200, c: 200 });
    setWidth(300);
    // Two cards of 126 take 252 of the 300 and leave 48 for the space around them.
    expect(sizes).toEqual({ a: 126, b: 126, c: 126 });
    // 40 is less than those 48, so nothing is left for the cards; the size has to stop at 0 and
    // not turn negative.
    setWidth(40);
    expect(sizes).toEqual({ a: 0, b: 0, c: 0 });
  });
});

describe('GridCard', () => {
  it('is a square light blue-grey card laid out as told that runs its callback', () => {
    const onPress = jest.fn();
    render(
      <GridCard
        testID="card"
        label="Events"
        onPress={onPress}
        size={150}
        contentStyle={{ justifyContent: 'space-evenly', padding: 8 }}
      >
        <Text>Events</Text>
      </GridCard>,
    );
    // The word "Events" is both the label and the text inside; asking for the role finds the card
    // itself and not its text.
    const card = screen.getByRole('button', { name: 'Events' });
    expect(card.props.testID).toBe('card');
    expect(card).toHaveStyle({
      width: 150,
      height: 150,
      backgroundColor: '#E9EEF5',
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'space-evenly',
      padding: 8,
    });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TickButtonClass', () => {
  // `as const` keeps the picture paths as literal types, which lets them index `Images` below.
  it.each([
    [true, 'assets/2.0x/checkbox-green.png'],
    [false, 'assets/2.0x/checkbox-gray.png'],
  ] as const)('ticked %p shows %s and leaves the flag to the caller', (ticked, picture) => {
    const onPress = jest.fn();
    render(<TickButtonClass isTicked={ticked} onPress={onPress} testID="tick" />);
    const icon = screen.getByTestId('tick-icon');
    expect(icon.props.source).toBe(Images[picture]);
    expect(icon).toHaveStyle({ width: 20, height: 20 });
    expect(screen.getByTestId('tick')).toHaveStyle({ width: 40, height: 40 });

    fireEvent.press(screen.getByTestId('tick'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press ran the callback, but `isTicked` was not changed by a new render, so the old
    // picture must still be there. A widget that kept its own flag would fail here.
    expect(screen.getByTestId('tick-icon').props.source).toBe(Images[picture]);
  });
});

describe('RoundedInputField', () => {
  it('writes what is typed to its controller and reports each change', () => {
    const controller = new TextController();
    const onChangeText = jest.fn();
    render(<RoundedInputField label="Email" controller={controller} onChangeText={onChangeText} />);

    // One edit has to arrive in three places: the controller, the callback, and the value the
    // input shows after its redraw.
    fireEvent.changeText(screen.getByTestId('input-Email'), 'a@b.co');

    expect(controller.text).toBe('a@b.co');
    expect(onChangeText).toHaveBeenCalledWith('a@b.co');
    expect(screen.getByTestId('input-Email').props.value).toBe('a@b.co');
  });

  it('shows what its controller is set to, without reporting it as typed', () => {
    const controller = new TextController('old');
    const onChangeText = jest.fn();
    render(<RoundedInputField label="Email" controller={controller} onChangeText={onChangeText} />);
    expect(screen.getByTestId('input-Email').props.value).toBe('old');

    // The controller calls its listeners at once, outside any event of the input, so `act` is
    // needed for the redraw to be done before the checks.
    act(() => controller.clear());

    expect(screen.getByTestId('input-Email').props.value).toBe('');
    // `onChangeText` stands for typing only; a form that clears its own field is not told of it as
    // if the user had edited it.
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('shows the label only when asked, in the label colour', () => {
    const { rerender } = render(
      <RoundedInputField
        label="Email"
        labelColor="#123456"
        isLabelVisible
        controller={new TextController()}
      />,
    );
    expect(screen.getByText('Email')).toHaveStyle({ color: '#123456' });

    // Hiding the label removes only the drawn text: it still names the input's test id. The render
    // also swaps in a new controller, which the field has to accept.
    rerender(
      <RoundedInputField label="Email" isLabelVisible={false} controller={new TextController()} />,
    );
    expect(screen.queryByText('Email')).toBeNull();
    expect(screen.getByTestId('input-Email')).toBeTruthy();
  });

  it('names a field without a label after its hint, and writes the hint in italics', () => {
    render(
      <RoundedInputField
        label=""
        hint="Verification Code"
        isLabelVisible={false}
        fillColor="#EEEEEE"
      />,
    );
    // With an empty label the id is built from the hint, so such a field can still be found.
    const input = screen.getByTestId('input-Verification Code');
    expect(input.props.placeholder).toBe('Verification Code');
    expect(input).toHaveStyle({
      fontStyle: 'italic',
      backgroundColor: '#EEEEEE',
      borderRadius: 10,
    });

    // No controller is passed here, yet the field must notice that it now has text and drop the
    // italics, which belong to the hint alone.
    fireEvent.changeText(input, '123456');
    // The style may be a nested array, so it is flattened before the one property is read.
    expect(
      StyleSheet.flatten(screen.getByTestId('input-Verification Code').props.style).fontStyle,
    ).not.toBe('italic');
  });

  it('shows the error text under the field in the error red, and nothing without one', () => {
    const { rerender } = render(<RoundedInputField label="Email" errorText="Required" />);
    expect(screen.getByText('Required')).toHaveStyle({ color: '#FF5970' });

    // An empty string counts as no error, the same as leaving `errorText` out. The query form is
    // used because it answers null where `getBy` would throw.
    rerender(<RoundedInputField label="Email" errorText="" />);
    expect(screen.queryByTestId('input-Email-error')).toBeNull();
  });

  it('can be disabled', () => {
    render(<RoundedInputField label="Email" enabled={false} />);
    expect(screen.getByTestId('input-Email').props.editable).toBe(false);
  });
});

describe('RoundedPasswordField', () => {
  it('hides its text, has no reveal control and writes to its controller', () => {
    const controller = new TextController();
    const onChangeText = jest.fn();
    render(
      <RoundedPasswordField
        controller={controller}
        onChangeText={onChangeText}
        errorText="Invalid password."
      />,
    );
    // No label is passed, so "Password" is the field's own default, and it names the test id too.
    expect(screen.getByText('Password')).toBeTruthy();
    const input = screen.getByTestId('input-Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.autoCorrect).toBe(false);
    // A control that reveals the text would have the button role, so finding no button shows there
    // is none.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Invalid password.')).toHaveStyle({ color: '#FF5970' });

    fireEvent.changeText(input, 's3cret');
    expect(controller.text).toBe('s3cret');
    expect(onChangeText).toHaveBeenCalledWith('s3cret');
  });
});

describe('BackButtonNavBar', () => {
  it('shows the white 22 by 22 back arrow and runs its callback', () => {
    const onPress = jest.fn();
    render(<BackButtonNavBar onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button).toHaveStyle({ borderRadius: 30, overflow: 'hidden' });
    const icon = screen.getByTestId('back-button-icon');
    expect(icon.props.source).toBe(Images['assets/2.0x/icn-top-back.png']);
    expect(icon).toHaveStyle({ width: 22, height: 22, tintColor: '#FFFFFF' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('NoDataScreenClass', () => {
  it('shows the blank-page picture at half the screen and the message under it', () => {
    render(<NoDataScreenClass message="No internet connection" />);
    expect(screen.getByText('No internet connection')).toHaveStyle({
      color: '#333333',
      fontSize: 15,
      fontFamily: 'Montserrat_700Bold',
    });
    const picture = screen.getByTestId('no-data-picture');
    expect(picture.props.source).toBe(Images['assets/2.0x/img-blankpage.png']);
    // jest's window is 750 x 1334.
    expect(screen.getByTestId('no-data-picture-box')).toHaveStyle({ width: 375, height: 667 });
    // On iOS this lets the page be pulled even when its content is shorter than the screen.
    expect(screen.getByTestId('no-data-screen').props.alwaysBounceVertical).toBe(true);
  });

  it('getTitle gives the styled message text', () => {
    // `getTitle` is called on the class itself and answers an element, so the text can be drawn
    // without the rest of the screen.
    render(NoDataScreenClass.getTitle('No data found.'));
    expect(screen.getByText('No data found.')).toHaveStyle({ color: '#333333', fontSize: 15 });
  });
});

describe('LoadingController', () => {
  it('draws twelve dots of the spinner blue in a square of the given size', () => {
    render(<LoadingController size={42} />);
    expect(screen.getByTestId('loading-controller')).toHaveStyle({ width: 42, height: 42 });
    const dots = screen.getAllByTestId('loading-dot');
    expect(dots).toHaveLength(12);
    for (const dot of dots) {
      // The width is written as the product, 15% of the square or about 6.3, to avoid a mismatch
      // from rounding a decimal by hand.
      expect(dot).toHaveStyle({ backgroundColor: '#5980F9', width: 42 * 0.15 });
    }
  });
});

describe('FullLoadingScreen', () => {
  it('covers the screen in half-black and refuses the back key while it shows', () => {
    // Put in place before the render, so that the handler the screen adds while mounting is the
    // one the mock calls.
    const backKey = mockBackKey();
    try {
      const { unmount } = render(<FullLoadingScreen />);
      expect(screen.getByTestId('full-loading-screen')).toHaveStyle({
        backgroundColor: 'rgba(0, 0, 0, 0.5)',
      });
      // True means a handler took the key, so the app does not go back.
      expect(backKey.press()).toBe(true);
      unmount();
      // Once the screen is gone the key must be free again; a handler left behind would block
      // going back for good.
      expect(backKey.press()).toBe(false);
    } finally {
      // Runs even when an expectation above throws, so the mock does not outlive this test.
      backKey.restore();
    }
  });
});
