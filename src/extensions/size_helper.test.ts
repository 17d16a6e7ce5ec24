/*
 * Checks the two halves of the sizing code together: `applySizeClass` writes factors into the
 * static fields of `ScaleFactors`, and `SizeHelper` multiplies a screen's size by whatever those
 * fields hold at the time of the call. The fields are shared by all the tests here, so a copy
 * taken at load is written back before each one.
 */
import { applySizeClass, ScaleFactors, SizeHelper } from './size_helper';

type FactorName = Exclude<keyof typeof ScaleFactors, 'prototype'>;

/**
 * Must be a copy, taken before any test applies a size class. A plain reference would change along
 * with the statics, and the reset in `beforeEach` would restore nothing.
 */
const starting = { ...ScaleFactors } as Record<FactorName, number>;
const factors = () => ({ ...ScaleFactors }) as Record<FactorName, number>;

beforeEach(() => {
  Object.assign(ScaleFactors, starting);
});

describe('applySizeClass', () => {
  it('starts from the documented values', () => {
    expect(starting).toEqual({
      listTileFactor: 0.15,
      commonTextFactor: 0.17,
      textButtonFactor: 0.13,
      gridColumnCount: 2,
      cardWidthFactor: 0.65,
      listHeightFactor: 0.3,
      cardTextFactor: 0.14,
      iconSize: 24,
      iconFactor: 0.25,
      pictureHeightFactor: 0.13,
    });
  });

  // Each row gives height before width, as `applySizeClass` takes them, and lists only factors
  // that end up different from the start. The tablet class also sets `cardTextFactor` 0.14 and
  // `iconSize` 24, which equal the starting values and so are absent. The limits: 668 is not below
  // 668, so the second band applies; 600 is not above 600, so the layout counts as a phone.
  it.each<[string, number, number, Partial<Record<FactorName, number>>]>([
    ['a 390x844 phone', 844, 390, { commonTextFactor: 0.16, pictureHeightFactor: 0.11 }],
    [
      'a 667 high phone',
      667,
      375,
      {
        listTileFactor: 0.2,
        commonTextFactor: 0.21,
        cardWidthFactor: 0.75,
        listHeightFactor: 0.4,
        cardTextFactor: 0.18,
        iconSize: 20,
        iconFactor: 0.24,
      },
    ],
    ['a 700 high phone', 700, 390, { textButtonFactor: 0.12, cardWidthFactor: 0.75 }],
    [
      'a 1024x768 tablet',
      1024,
      768,
      {
        commonTextFactor: 0.13,
        textButtonFactor: 0.1,
        gridColumnCount: 3,
        cardWidthFactor: 0.5,
        iconFactor: 0.24,
        pictureHeightFactor: 0.11,
      },
    ],
    ['exactly 668 high (second band)', 668, 390, { textButtonFactor: 0.12, cardWidthFactor: 0.75 }],
    [
      '800 high and exactly 600 wide (phone)',
      800,
      600,
      { commonTextFactor: 0.16, pictureHeightFactor: 0.11 },
    ],
  ])('%s changes only the factors of its class', (_name, h, w, changed) => {
    applySizeClass(h, w);
    expect(factors()).toEqual({ ...starting, ...changed });
  });

  // The 900x400 layout sets only the common text and picture factors, so 0.21 becomes 0.16 while
  // 0.2 and 0.75 stay from the 667 high layout.
  it('keeps factors set by an earlier layout of another class', () => {
    applySizeClass(667, 375);
    applySizeClass(900, 400);
    expect(ScaleFactors.listTileFactor).toBe(0.2);
    expect(ScaleFactors.cardWidthFactor).toBe(0.75);
    expect(ScaleFactors.commonTextFactor).toBe(0.16);
  });
});

describe('SizeHelper', () => {
  it('sizes a 390 wide, 700 high screen', () => {
    applySizeClass(700, 390);
    const size = { width: 390, height: 700 };
    expect(SizeHelper.getHeight(size)).toBe(700);
    expect(SizeHelper.getWidth(size)).toBe(390);
    expect(SizeHelper.getTextSize(size)).toBeCloseTo(70);
    // 700 × 0.1 gives a text size of 70, and the 700 high class sets the button factor to 0.12: 70
    // × 0.12 = 8.4. The list tile keeps the starting 0.15, hence 105 below.
    expect(SizeHelper.getTextButtonSize(size)).toBeCloseTo(8.4);
    expect(SizeHelper.getTextCommon(size)).toBeCloseTo(70 * 0.17);
    expect(SizeHelper.getListTileHeight(size)).toBeCloseTo(105);
    expect(SizeHelper.getListTileButtonHeight(size)).toBeCloseTo(21);
  });

  it('follows the factors of the latest layout', () => {
    const size = { width: 375, height: 600 };
    // 600 is below 668, so the tile factor becomes 0.2 and the tile 600 × 0.2 = 120.
    applySizeClass(600, 375);
    expect(SizeHelper.getListTileHeight(size)).toBeCloseTo(120);
    expect(SizeHelper.getTextCommon(size)).toBeCloseTo(60 * 0.21);
  });
});
