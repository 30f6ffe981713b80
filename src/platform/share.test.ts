/*
 * Checks which address each share target hands to window.open and the boolean it reports. The spy
 * records addresses instead of opening them, and the list is emptied before each test, so an empty
 * list proves that nothing was opened.
 */
import { shareToTelegram, shareToTwitter, shareToWeChat, telegramShareAddress } from './share';

let opened: string[] = [];
beforeEach(() => {
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('share targets', () => {
  it('Telegram gets the whole message, line feed included, through its share address', () => {
    expect(shareToTelegram('【标题】 \nhttps://s.example/a?b=1&c=2')).toBe(true);
    expect(opened).toEqual([telegramShareAddress('【标题】 \nhttps://s.example/a?b=1&c=2')]);
    // Parsing the address back proves the encoding: left bare, the & in the message would cut it
    // at b=1 and make c=2 a parameter of its own.
    expect(new URL(opened[0]!).searchParams.get('url')).toBe('【标题】 \nhttps://s.example/a?b=1&c=2');
  });

  it.each(['twitter://user?id=1', 'javascript:alert(1)', 'intent://post?message=x'])(
    'opens no app address but Twitter’s post address: %s',
    (address) => {
      expect(shareToTwitter(address)).toBe(false);
      expect(opened).toEqual([]);
    },
  );

  it('WeChat in the browser is unavailable: nothing is shared', async () => {
    await expect(
      shareToWeChat({
        url: 'u',
        title: 't',
        description: 'd',
        thumbUrl: 'x',
        thumbType: '.png',
        scene: 'session',
      }),
    ).resolves.toBe(false);
    expect(opened).toEqual([]);
  });
});
