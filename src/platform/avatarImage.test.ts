import { avatarImage } from './avatarImage';

// A file system whose moves finish a moment after they are asked for, as
// expo-file-system's do: the file is at its new place only then.
const mockDisk = new Set<string>();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    move(to: File) {
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          mockDisk.delete(this.uri);
          mockDisk.add(to.uri);
          resolve();
        }, 5),
      );
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      resize: () => undefined,
      renderAsync: async () => ({
        saveAsync: async () => {
          mockDisk.add('file:///cache/manipulated.jpg');
          return { uri: 'file:///cache/manipulated.jpg' };
        },
      }),
    }),
  },
}));

it('the compressed avatar is in place when compress answers', async () => {
  jest.useRealTimers();
  mockDisk.add('file:///cache/tmpimage.jpg'); // the one from the last upload
  const part = await avatarImage.compress({
    uri: 'file:///dcim/a.jpg',
    name: 'a.jpg',
    width: 90,
    height: 90,
  });
  expect(part).toEqual({ uri: 'file:///cache/tmpimage.jpg', name: 'a.jpg', type: 'image/jpeg' });
  expect([...mockDisk]).toEqual(['file:///cache/tmpimage.jpg']);
});
