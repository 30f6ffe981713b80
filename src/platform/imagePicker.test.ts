import { pickImage } from './imagePicker';

/** The input the picker put in the document, once it has asked for a file. */
function pickerInput(): HTMLInputElement {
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
});
