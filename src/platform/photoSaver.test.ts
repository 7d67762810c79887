// The lint resolver maps both imports to the web file; Jest does not.
// eslint-disable-next-line import/no-duplicates
import { photoSaver } from './photoSaver';
// eslint-disable-next-line import/no-duplicates
import { photoSaver as webPhotoSaver } from './photoSaver.web';

const mockState = {
  downloads: [] as string[],
  deleted: [] as string[],
  downloadFails: false,
  granted: true,
  createFails: false,
};

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(_dir: unknown, name: string) {
      this.uri = 'file:///cache/' + name;
    }
    static async downloadFileAsync(url: string, target: File) {
      mockState.downloads.push(url);
      if (mockState.downloadFails) throw new Error('UnableToDownload: 404');
      return target;
    }
    delete() {
      mockState.deleted.push(this.uri);
    }
  }
  return { File, Paths: { cache: {} } };
});

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: mockState.granted })),
  Asset: {
    create: jest.fn(async () => {
      if (mockState.createFails) throw new Error('write failed');
      return {};
    }),
  },
}));

jest.mock('../common/utils/logger', () => ({
  logger: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

beforeEach(() => {
  mockState.downloads.length = 0;
  mockState.deleted.length = 0;
  mockState.downloadFails = false;
  mockState.granted = true;
  mockState.createFails = false;
});

describe('photoSaver (phone)', () => {
  it('mockState.downloads, saves and removes the downloaded copy', async () => {
    await expect(photoSaver.saveImageFromUrl('https://img.example/qr.png?x=1')).resolves.toEqual({
      ok: true,
    });
    expect(mockState.downloads).toEqual(['https://img.example/qr.png?x=1']);
    expect(mockState.deleted).toHaveLength(1);
    expect(mockState.deleted[0]).toMatch(/\.png$/);
  });

  it.each<[string, () => void, string]>([
    ['a failed download', () => (mockState.downloadFails = true), 'download'],
    ['a refused permission', () => (mockState.granted = false), 'refused'],
    ['a gallery that fails', () => (mockState.createFails = true), 'refused'],
  ])('%s is a failure (%s)', async (_n, arrange, reason) => {
    arrange();
    await expect(photoSaver.saveImageFromUrl('https://img.example/qr.jpg')).resolves.toEqual({
      ok: false,
      reason,
    });
  });

  it('fetches only http(s) addresses', async () => {
    await expect(photoSaver.saveImageFromUrl('file:///etc/passwd')).resolves.toEqual({
      ok: false,
      reason: 'download',
    });
    expect(mockState.downloads).toEqual([]);
  });
});

it('the web build has no gallery', async () => {
  await expect(webPhotoSaver.saveImageFromUrl('https://img.example/qr.png')).resolves.toEqual({
    ok: false,
    reason: 'unavailable',
  });
});
