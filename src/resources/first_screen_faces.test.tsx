/*
 * Keeps `LOGIN_FORM_FACES` in step with the login form and checks how `askForFaces` treats its
 * loader. The first test renders the real screen, gathers the font families from the drawn tree
 * with `facesIn` and compares them with the list. The second passes in a loader of its own, so no
 * browser is needed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { LoginScreen } from '../module/login/login_screen';
import { appHolders } from '../state/holder_registry';
import { askForFaces, LOGIN_FORM_FACES } from './first_screen_faces';
import { PrefsManagerClass } from './prefs_manager';

jest.mock(
  '../platform/secure_store',
  () => jest.requireActual('../../jest/secure_store_mock').emptySecureStoreMock,
);

type Node = { props?: { style?: unknown }; children?: (Node | string)[] | null };

function facesIn(node: Node | string | null, found: Set<string>): Set<string> {
  if (node === null || typeof node === 'string') return found;
  // Flattening merges nested style arrays into one object, in which the later `fontFamily` wins,
  // as it does on screen.
  const family = (StyleSheet.flatten(node.props?.style as never) as { fontFamily?: string })
    ?.fontFamily;
  // Keeps only the first name of a family list: 'A, B' counts as 'A'.
  if (family) found.add(family.split(',')[0].trim());
  for (const child of node.children ?? []) facesIn(child, found);
  return found;
}

test('the faces asked for early are the ones the login form draws with', async () => {
  await AsyncStorage.clear();
  await PrefsManagerClass.init();
  appHolders.clear();
  const { toJSON } = render(<LoginScreen />);
  const tree = toJSON();
  // `toJSON` gives an array when the screen has several roots and a single node otherwise.
  const roots = (Array.isArray(tree) ? tree : [tree]) as Node[];
  const drawn = new Set<string>();
  for (const root of roots) facesIn(root, drawn);
  // Fails both ways: for a face drawn but not listed, and for one listed but no longer drawn.
  expect([...drawn].sort()).toEqual([...LOGIN_FORM_FACES].sort());
});

test('each face is asked for once, and a face that fails to load is let go', async () => {
  const asked: string[] = [];
  const load = (font: string) => {
    asked.push(font);
    // The italic face rejects, which runs the `catch` inside `askForFaces`.
    return font.includes('Italic') ? Promise.reject(new Error('no such face')) : Promise.resolve();
  };
  askForFaces(['Montserrat_400Regular', 'Montserrat_400Regular_Italic'], { load });
  await Promise.resolve();
  expect(asked).toEqual(['16px Montserrat_400Regular', '16px Montserrat_400Regular_Italic']);
  // Without the page's font set (the phone, a page without fonts) nothing is asked for.
  expect(() => askForFaces(['Montserrat_400Regular'], undefined)).not.toThrow();
});
