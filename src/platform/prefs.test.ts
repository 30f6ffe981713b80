/*
 * Exercises the preferences against web storage: values written come back with their type, while
 * absent or malformed ones read as null. The token store is checked through the same preferences,
 * which shows that both share one entry.
 */
import { prefs } from './prefs';
import { tokenStore } from './secureToken';

// On the web the preferences plugin keeps its values in localStorage, so clearing it isolates the
// tests.
beforeEach(() => localStorage.clear());

describe('prefs on the web', () => {
  it('round-trips texts, bools and string lists, and reads absent keys as null', async () => {
    await prefs.setString('splashImg', 'https://x/y.png');
    await prefs.setBool('splash_show_calendar', false);
    await prefs.setStringList('search_history', ['比特币', 'a "quoted" one']);
    expect(await prefs.getString('splashImg')).toBe('https://x/y.png');
    expect(await prefs.getBool('splash_show_calendar')).toBe(false);
    expect(await prefs.getStringList('search_history')).toEqual(['比特币', 'a "quoted" one']);
    await prefs.remove('splashImg');
    expect(await prefs.getString('splashImg')).toBeNull();
    expect(await prefs.getBool('none')).toBeNull();
    expect(await prefs.getStringList('none')).toBeNull();
  });

  // The first text fails to parse; the others are valid JSON but not lists of strings, as [1,2]
  // holds numbers.
  it.each([['not json'], ['{"a":1}'], ['[1,2]'], ['"text"']])(
    'reads a stored %s as no list',
    async (stored) => {
      await prefs.setString('list', stored);
      expect(await prefs.getStringList('list')).toBeNull();
    },
  );

  it.each([
    ['true', true],
    ['false', false],
    ['yes', null],
  ])('reads the text %s as the bool %s', async (stored, value) => {
    await prefs.setString('flag', stored);
    expect(await prefs.getBool('flag')).toBe(value);
  });

  it('keeps the login token under the preference "token" on the web', async () => {
    await tokenStore.write('abc');
    expect(await prefs.getString('token')).toBe('abc');
    expect(await tokenStore.read()).toBe('abc');
    await tokenStore.remove();
    expect(await prefs.getString('token')).toBeNull();
  });
});
