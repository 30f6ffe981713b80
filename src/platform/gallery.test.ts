import { saveImageToGallery } from './gallery';

const { media } = vi.hoisted(() => ({
  media: {
    getAlbums: vi.fn(() => Promise.resolve({ albums: [{ name: 'Vellumark', identifier: 'album-1' }] })),
    createAlbum: vi.fn(() => Promise.resolve()),
    savePhoto: vi.fn((_options: { path: string; fileName: string }) =>
      Promise.resolve({ filePath: '/saved' }),
    ),
  },
}));

vi.mock('@capacitor-community/media', () => ({ Media: media }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true } };
});

describe('saving to the gallery on the device', () => {
  it.each([
    ['vellumark-1766750000000.png', 'image/png'],
    ['vellumark-1766750000000.jpg', 'image/jpeg'],
    ['vellumark-1766750000000.JPEG', 'image/jpeg'],
    ['vellumark-1766750000000.webp', 'image/webp'],
    ['vellumark-1766750000000.gif', 'image/gif'],
  ])('%s goes over as %s, named without its extension', async (name, type) => {
    const bytes = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0);
    expect(await saveImageToGallery(bytes, name)).toEqual({ isSuccess: true, filePath: '/saved' });
    const [options] = media.savePhoto.mock.lastCall!;
    expect(options.path).toBe(`data:${type};base64,/9j/4A==`);
    expect(options.fileName).toBe('vellumark-1766750000000');
  });
});
