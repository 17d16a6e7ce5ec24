import assert from 'node:assert/strict';
import type { JourneyContext } from '../harness';
import { alertWith, answerAlert, buttonByText } from '../steps';
import {
  expectOnlySignIn,
  openedLinks,
  pushRoute,
  recordExternalLinks,
  signInToHome,
  waitForWebPage,
  webPage,
  webPageAddress,
} from '../steps_web_pages';

export const name =
  'the incident report page in the web view with its message and links, and PDF files in the PDF screen';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await recordExternalLinks(ctx);
  await signInToHome(ctx);

  await buttonByText(page, 'Incident Report').click();
  await waitForWebPage(ctx, 'Incident Report');
  const portal = `${ctx.baseUrl}/portal/RequestPortal/3`;

  // The page's message comes through its Toaster channel as a bar at the bottom.
  await webPage(page).getByRole('button', { name: 'Send report' }).click();
  await ctx.waitForText('Your report has been sent');
  await page.waitForTimeout(600);
  await ctx.screenshot('toaster-message');

  // A link of another site goes to the system browser; the web view stays on its page.
  await webPage(page).getByRole('link', { name: "Residents' association" }).click();
  await page.waitForTimeout(500);
  assert.deepEqual(await openedLinks(page), ['https://residents.example.org/news']);
  assert.equal(await webPageAddress(page), portal);

  // A link of our own that asks for a new window opens in the web view itself.
  await webPage(page).getByRole('link', { name: 'Privacy Policy (new window)' }).click();
  await waitForWebPage(ctx, 'Privacy Policy');
  assert.equal(await webPageAddress(page), `${ctx.baseUrl}/pages/privacy`);
  assert.equal(page.context().pages().length, 1, 'a second window opened');
  await page.getByTestId('top-bar-back').click();
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });

  // A plain link of our own opens in the web view itself.
  await buttonByText(page, 'Incident Report').click();
  await waitForWebPage(ctx, 'Incident Report');
  await webPage(page).getByRole('link', { name: 'Terms of Use' }).click();
  await waitForWebPage(ctx, 'Terms of Use');
  assert.equal(await webPageAddress(page), `${ctx.baseUrl}/pages/terms`);
  assert.ok(await ctx.wasShown('loading-overlay'), 'the loading overlay never showed');
  await page.getByTestId('top-bar-back').click();
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible' });

  // A PDF from the web, in the PDF screen.
  const pdf = `${ctx.baseUrl}/pages/building-rules.pdf`;
  await pushRoute(ctx, 'PDF_ATTACHMENT', { name: 'Building Rules', link: pdf });
  await ctx.waitForText('Building Rules', { exact: true });
  const viewer = page.locator('[data-testid="pdf-view-frame"]');
  await viewer.waitFor({ state: 'attached' });
  assert.match((await viewer.getAttribute('src')) ?? '', /^blob:/);
  // The viewer takes the screen below the top bar.
  const box = await viewer.boundingBox();
  assert.ok(box && box.width >= 380 && box.height >= 700, `the viewer is ${JSON.stringify(box)}`);
  assert.equal(await page.getByTestId('popup').count(), 0, 'an alert opened');
  await ctx.screenshot('pdf-screen');
  await page.getByTestId('top-bar-back').click();

  // One that cannot be loaded is told, and the screen stays.
  await pushRoute(ctx, 'PDF_ATTACHMENT', {
    name: 'Missing Rules',
    link: `${ctx.baseUrl}/pages/missing.pdf`,
  });
  await alertWith(page, 'The server answered 404.').first().waitFor({ state: 'visible' });
  await ctx.screenshot('pdf-load-failed');
  await answerAlert(ctx, 'Load failed', 'The server answered 404.');
  await page.getByTestId('pdf-attachment-screen').last().waitFor({ state: 'visible' });
  await ctx.waitForText('Missing Rules', { exact: true });
  await page.getByTestId('top-bar-back').last().click();

  // A PDF attachment, its type in capitals, is handed to the PDF screen in the web view's place.
  await pushRoute(ctx, 'WEBVIEW', {
    name: 'Rules',
    attachment: { name: 'Rules', extension: 'PDF', link: `${pdf}?v=2&lang=en` },
  });
  await ctx.waitForPath('/pdfAttachment');
  await page.getByTestId('pdf-view-frame').last().waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('web-view-screen').count(), 0, 'the web view stayed');
  await page.getByTestId('top-bar-back').last().click();

  // Another document opens through the document viewer, its link as one value.
  const letter = `${ctx.baseUrl}/pages/letter.docx`;
  await pushRoute(ctx, 'WEBVIEW', {
    name: 'Letter',
    attachment: { name: 'Letter', extension: 'docx', link: `${letter}?v=2&lang=en` },
  });
  await waitForWebPage(ctx, 'Document Viewer');
  const shown = new URL(await webPageAddress(page));
  assert.equal(shown.pathname, '/pages/viewer');
  assert.equal(shown.searchParams.get('url'), `${letter}?v=2&lang=en`);
  assert.equal(shown.searchParams.get('embedded'), 'true');
  await page.getByTestId('top-bar-back').last().click();

  // A picture attachment shows as a picture, in no frame.
  await pushRoute(ctx, 'WEBVIEW', {
    name: 'Logo',
    attachment: { name: 'Logo', extension: 'png', link: `${ctx.baseUrl}/pages/logo.png` },
  });
  await ctx.waitForText('Logo', { exact: true });
  await page.getByTestId('web-view-picture').last().waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('web-view-frame').count(), 0, 'the picture was framed');
  assert.equal(await page.getByText('Download Pdf').count(), 0, 'the browser offers Download Pdf');
  await ctx.screenshot('picture-attachment');

  // None of this spoke to the server's API.
  await expectOnlySignIn(ctx);
}
