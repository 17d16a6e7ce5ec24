/*
 * Counts calls to `StyleSheet.create` through a spy: declaring the lazy sheet makes none, and the
 * repeated reads by name and the listing of its keys make exactly one between them.
 */
import { StyleSheet } from 'react-native';
import { lazyStyleSheet } from './lazy_style_sheet';

it('creates the sheet once, on the first style read, with what the styles say', () => {
  const create = jest.spyOn(StyleSheet, 'create');
  const styles = lazyStyleSheet({ page: { flex: 1 }, title: { fontSize: 15, color: '#000000' } });
  expect(create).not.toHaveBeenCalled();
  expect(StyleSheet.flatten(styles.title)).toEqual({ fontSize: 15, color: '#000000' });
  expect(StyleSheet.flatten([styles.page, styles.title])).toEqual({
    flex: 1,
    fontSize: 15,
    color: '#000000',
  });
  expect(Object.keys(styles)).toEqual(['page', 'title']);
  expect(create).toHaveBeenCalledTimes(1);
  create.mockRestore();
});
