// Steps of the start-up and sign-in journeys.
import assert from 'node:assert/strict';
import type { JourneyContext } from './harness';

export const NO_INTERNET = 'No internet connection';
/** The title face of the page "No internet connection". */
const TITLE_FACE = 'Montserrat_700Bold';

/**
 * Checks that the page "No internet connection" shows its picture and its title's font face,
 * both drawn without the network.
 */
export async function expectNoInternetPage(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await ctx.waitForPath('/noInternet');
  await ctx.waitForText(NO_INTERNET);
  const picture = page.getByTestId('no-data-picture').first();
  await picture.waitFor({ state: 'visible' });
  // react-native-web draws the picture as the background of its box, once it has loaded.
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="no-data-picture"]');
      const img = box?.querySelector('img');
      return img !== null && img !== undefined && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 5_000 },
  );
  const fontReady = await page.evaluate((face) => document.fonts.check(`15px ${face}`), TITLE_FACE);
  assert.ok(fontReady, `the title's font face ${TITLE_FACE} is not loaded`);
  const family = await page
    .getByText(NO_INTERNET, { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  assert.ok(family.includes(TITLE_FACE), `the title is drawn in ${family}`);
}

/** Waits longer than the requests' time limit of the test build (4 s), so that a chain ends. */
export function outlastRequests(ctx: JourneyContext): Promise<void> {
  return ctx.page.waitForTimeout(5_000);
}
