/*
 * Pins down which server texts become links, as tables of input and exact result, with undefined
 * for a refused text. The three helpers are called directly and need no setup.
 */
import { mailtoLink, phoneLink, webLink } from './external_links';

describe('links from server text', () => {
  // Surrounding spaces are dropped and a bare host gains its final slash; other schemes and
  // addresses carrying a user and password give no link.
  it.each([
    ['https://building.example/a?b=1', {}, 'https://building.example/a?b=1'],
    ['  http://building.example  ', {}, 'http://building.example/'],
    ['http://building.example', { httpsOnly: true }, undefined],
    ['javascript:alert(1)', {}, undefined],
    ['file:///etc/passwd', {}, undefined],
    ['intent://x#Intent;end', {}, undefined],
    ['https://user:pw@building.example/', {}, undefined],
    ['not a link', {}, undefined],
  ])('web link of %j (%j) is %j', (text, opts, expected) => {
    expect(webLink(text, opts)).toBe(expected);
  });

  // In a mailto link "?" starts header fields such as cc, so an address containing it is refused
  // rather than encoded.
  it.each([
    ['desk@building.example', 'mailto:desk@building.example'],
    [' desk@building.example ', 'mailto:desk@building.example'],
    ['desk@building.example?cc=all@x.example', undefined],
    ['a b@building.example', undefined],
    ['desk@building.example&body=x', undefined],
    ['desk', undefined],
    ['a@b@c.example', undefined],
  ])('mailto of %j is %j', (text, expected) => {
    expect(mailtoLink(text)).toBe(expected);
  });

  // "#" would begin a fragment, so it becomes %23; "%" is encoded too, which keeps "65%20" as
  // written.
  it.each([
    ['6123 0011 ext 12', 'tel:6123%200011%20ext%2012'],
    ['*100#', 'tel:*100%23'],
    ['(+65) 6123 0011', 'tel:(+65)%206123%200011'],
    ['+65-9800-1001', 'tel:+65-9800-1001'],
    ['12?call=1&x', 'tel:12%3Fcall=1&x'],
    ['65%20', 'tel:65%2520'],
    ['null', undefined],
    ['-', undefined],
    ['', undefined],
  ])('the dialled link of %j is %j', (text, expected) => {
    expect(phoneLink(text)).toBe(expected);
  });
});
