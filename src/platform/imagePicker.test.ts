/*
 * Drives pickImage through the ways a picking can settle: a change event, a cancel event, the
 * window's focus returning, the page being shown again, and the bounded wait. HTMLInputElement's
 * click is stubbed in each test, so no picker opens and the tests play the browser's part by
 * dispatching events on the input, the window or the document. The cases that depend on waiting
 * run on fake timers, advanced to either side of the picker's delays. Besides the result, most
 * cases check that the hidden input has left the document.
 */
import { pickImage, SILENT_PICKER_MS } from './imagePicker';

/** The input the picker put in the document, once it has asked for a file. */
function pickerInput(): HTMLInputElement {
  // The input is appended synchronously while pickImage runs, so it can be found right after the
  // call, before anything is awaited.
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error('no file input');
  return input;
}

afterEach(() => vi.restoreAllMocks());

describe('pickImage on the web', () => {
  it('resolves with the chosen file under its own name, and removes its input', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = pickImage();
    const input = pickerInput();
    expect([input.accept, input.multiple, click.mock.calls.length]).toEqual(['image/*', false, 1]);
    const file = new File([new Uint8Array([1, 2, 3])], 'cat.jpg', { type: 'image/jpeg' });
    // The files property has no setter that takes a plain array, so an own property shadows it on
    // this one element.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toEqual({ name: 'cat.jpg', path: 'cat.jpg', file });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('resolves with nothing when the picker is closed without a choice', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = pickImage();
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  describe('where the picker fires no cancel, the focus coming back settles it', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    });
    afterEach(() => vi.useRealTimers());

    it('with nothing chosen: nothing, once the grace has passed, and the input is gone', async () => {
      // A marker string is needed because undefined is itself a valid outcome and could not be
      // told from a promise still waiting.
      let result: unknown = 'pending';
      void pickImage().then((r) => (result = r));
      window.dispatchEvent(new Event('focus'));
      // The focus starts a 1000 ms grace: at 500 ms it is still running, and the next step takes
      // the clock to 1500 ms, past its end.
      await vi.advanceTimersByTimeAsync(500);
      expect(result).toBe('pending');
      await vi.advanceTimersByTimeAsync(1000);
      expect(result).toBeUndefined();
      expect(document.querySelector('input[type="file"]')).toBeNull();
    });

    it('a choice that arrives just after the focus is still taken', async () => {
      const picked = pickImage();
      const input = pickerInput();
      window.dispatchEvent(new Event('focus'));
      // 300 ms lies inside the 1000 ms grace, so the change event settles the promise first and
      // the pending timer is cleared.
      await vi.advanceTimersByTimeAsync(300);
      const file = new File([new Uint8Array([7])], 'late.png', { type: 'image/png' });
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
      expect(await picked).toEqual({ name: 'late.png', path: 'late.png', file });
    });

    it('repeated pickings leave no input and no listener behind', async () => {
      const add = vi.spyOn(window, 'addEventListener');
      const remove = vi.spyOn(window, 'removeEventListener');
      for (let i = 0; i < 3; i++) {
        const picked = pickImage();
        window.dispatchEvent(new Event('focus'));
        await vi.advanceTimersByTimeAsync(1500);
        expect(await picked).toBeUndefined();
      }
      expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
      // Counts only focus registrations, since other listeners may be added to the window too;
      // three pickings must give three adds and three removes.
      const focus = (spy: typeof add) => spy.mock.calls.filter(([type]) => type === 'focus').length;
      expect([focus(add), focus(remove)]).toEqual([3, 3]);
    });
  });

  describe('where the picker tells nothing at all, not even the focus', () => {
    let visibility: DocumentVisibilityState = 'visible';
    const show = (state: DocumentVisibilityState) => {
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    beforeEach(() => {
      vi.useFakeTimers();
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
      vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    });
    afterEach(() => {
      vi.useRealTimers();
      // The variable is shared by the whole group, so a test ending while hidden would otherwise
      // affect the next.
      visibility = 'visible';
    });

    it.each<[string, (input: HTMLInputElement) => void, unknown]>([
      ['nothing chosen', () => {}, undefined],
      [
        'a choice whose change never came',
        (input) => Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.png')] }),
        'a.png',
      ],
    ])('the page shown again settles it, %s', async (_name, choose, name) => {
      let result: unknown = 'pending';
      void pickImage().then((r) => (result = r === undefined ? r : r.name));
      show('hidden');
      // The user may stay in a picker that covers the app for as long as it takes.
      await vi.advanceTimersByTimeAsync(SILENT_PICKER_MS * 2);
      expect(result).toBe('pending');
      // No change event follows; the file is found because settling reads the input's files
      // whichever signal caused it.
      choose(pickerInput());
      show('visible');
      await vi.advanceTimersByTimeAsync(1500);
      expect(result).toBe(name);
      expect(document.querySelector('input[type="file"]')).toBeNull();
    });

    it('over a page that stays visible, the bounded wait settles it', async () => {
      let result: unknown = 'pending';
      void pickImage().then((r) => (result = r));
      // Stops at 29,900 ms, just short of the bound; the further 100 ms reaches exactly 30,000 and
      // fires it.
      await vi.advanceTimersByTimeAsync(SILENT_PICKER_MS - 100);
      expect(result).toBe('pending');
      await vi.advanceTimersByTimeAsync(100);
      expect(result).toBeUndefined();
      expect(document.querySelector('input[type="file"]')).toBeNull();
    });
  });
});
