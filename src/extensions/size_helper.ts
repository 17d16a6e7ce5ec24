/** A window size in logical pixels, as `useWindowDimensions()` or `Dimensions.get('window')` give it. */
export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * Process-wide sizing factors. Each keeps its starting value until a layout of a size class
 * sets it; `applySizeClass` runs at every layout of the root.
 */
export class ScaleFactors {
  /** List tile height = screen height × factor. */
  static listTileFactor = 0.15;
  /** Common text = `SizeHelper.getTextSize` × factor. */
  static commonTextFactor = 0.17;
  /** Text-button text = `SizeHelper.getTextSize` × factor. */
  static textButtonFactor = 0.13;
  /** Columns of the facility grid. */
  static gridColumnCount = 2;
  /** Event card width = screen width × factor. */
  static cardWidthFactor = 0.65;
  /** Horizontal event list height = screen height × factor. */
  static listHeightFactor = 0.3;
  /** Text size on the facility cards. */
  static cardTextFactor = 0.14;
  /** The person icon beside an event's participant count. */
  static iconSize = 24.0;
  /** Small pictures = `SizeHelper.getTextSize` × factor. */
  static iconFactor = 0.25;
  /** Event and facility card picture height = screen height × factor. */
  static pictureHeightFactor = 0.13;
}

type Factors = Omit<typeof ScaleFactors, 'prototype'>;

/** The factors each size class sets; the ones a class leaves out keep whatever they hold. */
const shortPhone: Partial<Factors> = {
  listTileFactor: 0.2,
  commonTextFactor: 0.21,
  cardWidthFactor: 0.75,
  listHeightFactor: 0.4,
  cardTextFactor: 0.18,
  iconSize: 20.0,
  iconFactor: 0.24,
};
const mediumPhone: Partial<Factors> = {
  textButtonFactor: 0.12,
  cardWidthFactor: 0.75,
};
const tablet: Partial<Factors> = {
  commonTextFactor: 0.13,
  textButtonFactor: 0.1,
  gridColumnCount: 3,
  cardWidthFactor: 0.5,
  cardTextFactor: 0.14,
  iconSize: 24.0,
  iconFactor: 0.24,
  pictureHeightFactor: 0.11,
};
const tallPhone: Partial<Factors> = {
  commonTextFactor: 0.16,
  pictureHeightFactor: 0.11,
};

/** Sets the scale factors of the size class of a layout of height `height` and width `width`. */
export function applySizeClass(height: number, width: number): void {
  let values: Partial<Factors>;
  if (height < 668) values = shortPhone;
  else if (height < 800) values = mediumPhone;
  else if (width > 600) values = tablet;
  else values = tallPhone;
  Object.assign(ScaleFactors, values);
}

/** Sizes as fractions of the screen, scaled by the current factors. */
export class SizeHelper {
  static getHeight(size: ScreenSize): number {
    return size.height;
  }

  static getWidth(size: ScreenSize): number {
    return size.width;
  }

  static getTextSize(size: ScreenSize): number {
    return size.height * 0.1;
  }

  static getTextCommon(size: ScreenSize): number {
    return SizeHelper.getTextSize(size) * ScaleFactors.commonTextFactor;
  }

  static getTextButtonSize(size: ScreenSize): number {
    return SizeHelper.getTextSize(size) * ScaleFactors.textButtonFactor;
  }

  static getListTileHeight(size: ScreenSize): number {
    return size.height * ScaleFactors.listTileFactor;
  }

  static getListTileButtonHeight(size: ScreenSize): number {
    return size.height * 0.03;
  }
}
