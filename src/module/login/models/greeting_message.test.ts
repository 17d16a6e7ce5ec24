/*
 * Checks how a greeting is read from JSON, when it is due, and how its subject gets the company
 * name. Only the last test touches the preferences, so it alone initialises them.
 */
import { PrefsManagerClass } from '../../../resources/prefs_manager';
import { greetingSubject } from '../login_dialogs';
import { GreetingMessageClass } from './greeting_message';

describe('GreetingMessageClass', () => {
  // Only a capital "Y" counts as yes. In the fourth row "y" does not force the display and the
  // greeting has been seen, so it stays hidden; in the fifth "y" does not count as seen, so it is
  // shown.
  it.each([
    ['Y', 'Y', true],
    ['N', 'Y', false],
    ['N', 'N', true],
    ['y', 'Y', false],
    ['N', 'y', true],
  ])('alwaysDisplay %s, viewedBefore %s: shown %s', (alwaysDisplay, viewedBefore, due) => {
    expect(GreetingMessageClass.fromJson({ alwaysDisplay, viewedBefore }).isDue).toBe(due);
  });

  it('reads missing texts as "null", trims subject and message, and leaves the logo as sent', () => {
    const g = GreetingMessageClass.fromJson({ subject: '  Hi ', message: 5, logo: ' x ' });
    expect([g.subject, g.message, g.logo]).toEqual(['Hi', '5', ' x ']);
    const empty = GreetingMessageClass.fromJson({});
    expect([empty.subject, empty.message, empty.logo]).toEqual(['null', 'null', 'null']);
    expect([empty.alwaysDisplay, empty.viewedBefore]).toEqual([false, false]);
  });

  it('puts the stored company name in place of every marker', async () => {
    await PrefsManagerClass.init();
    const g = GreetingMessageClass.fromJson({ subject: '[CompanyName] and [CompanyName]' });
    // With no name stored the marker becomes an empty text, and the spaces around " and " stay
    // because trimming happened earlier, in fromJson. The same object then gives the new name, so
    // the name is looked up on each call.
    PrefsManagerClass.prefs.remove(PrefsManagerClass.companyName.key);
    expect(greetingSubject(g)).toBe(' and ');
    PrefsManagerClass.companyName.saveString(PrefsManagerClass.companyName.key, 'Acme');
    expect(greetingSubject(g)).toBe('Acme and Acme');
  });
});
