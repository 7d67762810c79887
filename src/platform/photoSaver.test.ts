import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// The lint resolver maps both imports to the web file; Jest does not.
// eslint-disable-next-line import/no-duplicates
import { photoSaver } from './photoSaver';
// eslint-disable-next-line import/no-duplicates
import { browserPhotoSaver, downloadNameOf } from './photoSaver.web';
import { pictureExtension } from './photoSaver.shared';
import type { PhotoSaverPort } from './photoSaver.types';

/**
 * Each sample is 12 bytes long, as many as the savers read from the start of a picture.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1];
const ascii = (t: string) => Array.from(t, (c) => c.charCodeAt(0));
/**
 * Bytes 4 to 7 can hold anything: the check reads `RIFF` at 0 and `WEBP` at 8.
 */
const WEBP = [...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEBP')];
const GIF = ascii('GIF89a\0\0\0\0\0\0');
/**
 * The check skips the first four bytes and reads `ftyp` at 4 and the brand at 8.
 */
const HEIC = [0, 0, 0, 24, ...ascii('ftypheic')];

/**
 * The mocks read these fields when called, not when loaded, so a test can change them after the
 * imports. Jest hoists mock factories above the other code and accepts outside variables in them
 * when the name starts with `mock`.
 */
const mockState = {
  downloads: [] as string[],
  deleted: [] as string[],
  downloadFails: false,
  granted: true,
  createFails: false,
  head: JPEG as number[],
  created: [] as string[],
};

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(_dir: unknown, name: string) {
      this.uri = 'file:///cache/' + name;
    }
    static async downloadFileAsync(url: string, target: File) {
      // Recorded before the failure check, so a failing download still counts as attempted.
      mockState.downloads.push(url);
      if (mockState.downloadFails) throw new Error('UnableToDownload: 404');
      return target;
    }
    open() {
      // A head shorter than `n` gives fewer bytes, which lets a test pass a three-byte or empty
      // picture.
      return { readBytes: (n: number) => new Uint8Array(mockState.head.slice(0, n)), close: () => undefined };
    }
    rename(name: string) {
      // Changes the address on the same object, so the gallery call and the later delete both see
      // the new name.
      this.uri = 'file:///cache/' + name;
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
    create: jest.fn(async (uri: string) => {
      mockState.created.push(uri);
      if (mockState.createFails) throw new Error('write failed');
      return {};
    }),
  },
}));

jest.mock('../base/logger', () => ({
  logger: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

beforeEach(() => {
  mockState.downloads.length = 0;
  mockState.deleted.length = 0;
  mockState.downloadFails = false;
  mockState.granted = true;
  mockState.createFails = false;
  // PNG is the default, so a `.png` address needs no rename unless a test sets other bytes.
  mockState.head = PNG;
  mockState.created.length = 0;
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

  // Recognised bytes win over the address: `show?id=3` is downloaded as `.jpg` and renamed to
  // `.png`. `qr.JPEG` becomes `.jpeg` and stays so, since that names the same type. `[1, 2, 3]`
  // and the empty head match nothing, which leaves the address's extension, or `.jpg` when it has
  // none.
  it.each<[string, number[], RegExp]>([
    ['https://img.example/show?id=3', PNG, /^file:\/\/\/cache\/photo-\d+\.png$/],
    ['https://img.example/qr.jpg', WEBP, /\.webp$/],
    ['https://img.example/qr.JPEG', JPEG, /\.jpeg$/],
    ['https://img.example/show', [1, 2, 3], /\.jpg$/],
    ['https://img.example/a.gif', [], /\.gif$/],
  ])('%s with those bytes is saved under the type it has (%s)', async (url, head, name) => {
    mockState.head = head;
    await expect(photoSaver.saveImageFromUrl(url)).resolves.toEqual({ ok: true });
    expect(mockState.created).toEqual([expect.stringMatching(name)]);
    // The copy removed must be the one added, under its name after the rename.
    expect(mockState.deleted).toEqual(mockState.created);
  });

  // A denied permission and a failing gallery share the reason `refused`; a failed download
  // returns before the gallery is asked.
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

describe('photoSaver (web build)', () => {
  // Seven bytes are enough here, because the PNG check needs only the first four.
  const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  let server: Server;
  let base: string;
  let clicked: { href: string; download: string; attached: boolean }[];
  let revoked: string[];
  let saver: PhotoSaverPort;

  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url?.startsWith('/photos/')) {
        res.writeHead(200, { 'Content-Type': 'image/png' }).end(bytes);
      } else {
        res.writeHead(404).end('missing');
      }
    });
    // Port 0 lets the system pick a free port, so the number can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    // Fakes the saver's 60-second timer but keeps these three real, so that the fetch from the
    // local server can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    clicked = [];
    revoked = [];
    const body = { children: new Set<object>(), appendChild: (el: object) => body.children.add(el) };
    const blobs = new Map<string, Blob>();
    saver = browserPhotoSaver(() => ({
      fetch: (url) => fetch(url),
      document: {
        body: body as never,
        createElement: (() => {
          const a = {
            href: '',
            download: '',
            rel: '',
            style: {} as Record<string, string>,
            // Whether the link is in the page is noted at the click, because the saver removes it
            // straight afterwards.
            click: () => clicked.push({ href: a.href, download: a.download, attached: body.children.has(a) }),
            remove: () => body.children.delete(a),
          };
          return a;
        }) as never,
      },
      createObjectURL: (blob) => {
        // Takes the size before the blob is stored, so the first address in each test is `blob:0`.
        const href = `blob:${blobs.size}`;
        blobs.set(href, blob);
        return href;
      },
      revokeObjectURL: (href) => revoked.push(href),
    }));
  });
  afterEach(() => jest.useRealTimers());

  it('hands the fetched picture to the browser as a download named after it', async () => {
    await expect(saver.saveImageFromUrl(`${base}/photos/house%201.png?w=800`)).resolves.toEqual({ ok: true });
    // The query is cut off and `%20` decoded, and the PNG bytes agree with `.png`, so
    // `house%201.png?w=800` becomes `house 1.png`.
    expect(clicked).toEqual([{ href: 'blob:0', download: 'house 1.png', attached: true }]);
    // The object URL is released by a timer set after the click, not at once.
    jest.advanceTimersByTime(60_000);
    expect(revoked).toEqual(['blob:0']);
  });

  // Covers two paths to the same result: a 404 still resolves, with `ok` false, while a refused
  // connection makes the fetch reject.
  it.each([
    ['an error status', '/missing.png'],
    ['a server that is not there', null],
  ])('%s is a failed download, and nothing is saved', async (_n, path) => {
    const url = path === null ? 'http://127.0.0.1:1/x.png' : base + path;
    await expect(saver.saveImageFromUrl(url)).resolves.toEqual({ ok: false, reason: 'download' });
    expect(clicked).toEqual([]);
  });

  it('fetches only http(s) addresses', async () => {
    await expect(saver.saveImageFromUrl('javascript:alert(1)')).resolves.toEqual({
      ok: false,
      reason: 'download',
    });
    expect(clicked).toEqual([]);
  });

  // The third argument fixes the time, hence `photo-7`. In `qr.jpg` with PNG bytes the last four
  // characters give way to `.png`. `a%2Fb.png` is cut at the last real slash first and decoded
  // after, so its own slash turns into `_` instead of splitting the name.
  it.each<[string, string | null, string]>([
    ['https://a.example/p/qr.JPG', '.jpg', 'qr.JPG'],
    ['https://a.example/p/qr.jpeg', '.jpg', 'qr.jpeg'],
    ['https://a.example/p/qr.jpg', '.png', 'qr.png'],
    ['https://a.example/p/qr.jpg', null, 'qr.jpg'],
    ['https://a.example/p/show?id=3', '.png', 'photo-7.png'],
    ['https://a.example/p/show?id=3', null, 'photo-7.jpg'],
    ['https://a.example/p/a%2Fb.png', '.png', 'a_b.png'],
  ])('%s with bytes of %s is saved as %s', (url, sniffed, name) => {
    expect(downloadNameOf(url, sniffed, 7)).toBe(name);
  });

  it('a picture without a name in its address is named by the type its bytes have', async () => {
    await expect(saver.saveImageFromUrl(`${base}/photos/show?id=3`)).resolves.toEqual({ ok: true });
    // `show` has no picture extension, so the name is made from the current time and only its
    // shape can be checked.
    expect(clicked[0].download).toMatch(/^photo-\d+\.png$/);
  });

  // The twelve other bytes are long enough for every length check and fail on content; the empty
  // head fails on length.
  it.each<[string, number[], string | null]>([
    ['JPEG', JPEG, '.jpg'],
    ['PNG', PNG, '.png'],
    ['GIF', GIF, '.gif'],
    ['WebP', WEBP, '.webp'],
    ['HEIC', HEIC, '.heic'],
    ['other bytes', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], null],
    ['nothing', [], null],
  ])('%s bytes read as %s', (_n, head, ext) => {
    expect(pictureExtension(new Uint8Array(head))).toBe(ext);
  });
});
