// The hosts are build settings: these tests build with two configured https hosts.
process.env.EXPO_PUBLIC_WEB_VIEW_HOSTS = 'portal.building.example, Docs.Viewer.example';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rules = require('./web_page_rules') as typeof import('./web_page_rules');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Settings } = require('../settings') as typeof import('../settings');

const api = new URL(Settings.apiBaseUrl).origin;

describe('the web view’s navigation rules', () => {
  it.each([
    ['https://portal.building.example/RequestPortal/3', 'allow'],
    ['https://docs.viewer.example/viewer?url=x', 'allow'],
    [`${api}/pages/terms`, 'allow'],
    // A configured host over plain http is not one of our pages; one with a user name is no link.
    ['http://portal.building.example/RequestPortal/3', 'external'],
    ['https://me@portal.building.example/', 'refuse'],
    ['https://portal.building.example.evil.example/', 'external'],
    ['https://residents.example.org/news', 'external'],
    // The blocked prefix, as written and in another letter case: neither opened nor handed on.
    ['https://www.google.com/', 'refuse'],
    ['https://www.google.com/search?q=x', 'refuse'],
    ['HTTPS://WWW.GOOGLE.COM/search', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///data/data/app/secret', 'refuse'],
    ['intent://scan#Intent;end', 'refuse'],
    ['', 'refuse'],
  ])('%j: %s', (url, decision) => {
    expect(rules.decideNavigation(url)).toBe(decision);
  });

  it('accepts the e-form completion page by its exact address', () => {
    expect(rules.isEFormCompletionPage(Settings.eFormCompletionUrl)).toBe(true);
    expect(rules.isEFormCompletionPage(`${Settings.eFormCompletionUrl}?x=1`)).toBe(false);
  });
});

describe('the first address', () => {
  const viewer = Settings.documentViewerUrl;
  const link = 'https://files.example/a b/Rules.pdf?v=1&t=2#p3';

  it.each([
    ['png', link],
    ['jpg', link],
    ['jpeg', link],
    ['webp', link],
    ['LINK', link],
    // Extensions are compared as written: these go through the document viewer.
    ['pdf', `${viewer}${encodeURIComponent(link)}&embedded=true`],
    ['PDF', `${viewer}${encodeURIComponent(link)}&embedded=true`],
    ['PNG', `${viewer}${encodeURIComponent(link)}&embedded=true`],
    ['link', `${viewer}${encodeURIComponent(link)}&embedded=true`],
  ])('of an attachment of kind %j', (extension, expected) => {
    expect(rules.webViewAddress('https://ignored.example/', { extension, link })).toBe(expected);
  });

  it('hands the viewer the whole link as one value', () => {
    const address = rules.webViewAddress('', { extension: 'docx', link });
    expect(new URL(address).searchParams.get('url')).toBe(link);
    expect(new URL(address).searchParams.get('embedded')).toBe('true');
  });

  it('is the given address without an attachment', () => {
    expect(rules.webViewAddress('https://portal.building.example/x')).toBe(
      'https://portal.building.example/x',
    );
  });
});
