/*
 * Checks the path of a picked picture from a screen's list to the link the picture host gives
 * back. The pickImage tests replace the upload with promises they settle by hand, so the order of
 * completions is theirs to choose. The uploadImage tests replace only the scaler and the file
 * reader and send real HTTP requests, either to the development server or to a small server with
 * odd answers. Both groups share the fake pictures and the asset helper, whose addresses must
 * match the keys of mockFiles.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { startTestServer, type TestServer } from '../../devserver/community/testing';
import { flush } from '../../test/async';
import { pickImage, uploadImage, type MediaAsset, type PendingImage } from './imageUpload';

jest.mock('../../devserver/webApp', () => ({ webAppRoutes: async () => {} }));

const PNG = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(64, 7)]);
/**
 * PNG is 8 + 64 = 72 bytes and SCALED is the same with 6 more, so comparing the stored bytes tells
 * which of the two was sent.
 */
const SCALED = Buffer.concat([PNG, Buffer.from('scaled')]);

// The scaler and the file reader are the platform's; here a picture is its bytes by address.
const mockFiles = new Map<string, Buffer>([
  ['file:///a.jpg', PNG],
  ['file:///a-600.png', SCALED],
]);
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables whose names begin with "mock". This one is read only when saveAsync runs, by which
 * time it has its value.
 */
const mockScale = jest.fn<Promise<{ uri: string } | null>, [string]>();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      resize: () => ({
        renderAsync: async () => ({
          saveAsync: async () => mockScale(uri),
          release: () => {},
        }),
        release: () => {},
      }),
    }),
  },
}));
jest.mock('./imageUploadPart', () => ({
  imageFilePart: async (uri: string) => new Blob([new Uint8Array(mockFiles.get(uri)!)]),
}));

const asset = (id: string): MediaAsset => ({ id, uri: `file:///${id}.jpg` });

// A screen's list: publish takes a whole list or a change of the latest one.
function screenList(initial: PendingImage[] = []) {
  let list = initial;
  const publish = (next: PendingImage[] | ((l: PendingImage[]) => PendingImage[])) => {
    list = typeof next === 'function' ? next(list) : next;
  };
  // get is a function so that a test reads the list as it stands now; set replaces it directly, as
  // a screen does when an entry is removed.
  return { publish, get: () => list, set: (l: PendingImage[]) => (list = l) };
}

function deferred() {
  const waiting = new Map<string, (link: string | null) => void>();
  const upload = (a: MediaAsset) =>
    new Promise<string | null>((resolve) => waiting.set(a.id, resolve));
  const finish = async (id: string, link: string | null) => {
    waiting.get(id)!(link);
    // The link reaches the list through a chain of promise callbacks; without the flush the test
    // would look before publish had run.
    await flush();
  };
  return { upload, finish };
}

describe('pickImage', () => {
  test('publishes every entry at once, and completions in any order apply to the latest list', async () => {
    const screen = screenList();
    const { upload, finish } = deferred();
    pickImage([asset('a'), asset('b'), asset('c')], screen.get(), screen.publish, upload);
    expect(screen.get().map((e) => [e.file.id, e.uploaded, e.url])).toEqual([
      ['a', false, null],
      ['b', false, null],
      ['c', false, null],
    ]);

    await finish('c', 'https://i/c.png');
    // A second pick lands while the first uploads still run.
    pickImage([asset('d')], screen.get(), screen.publish, upload);
    await finish('a', 'https://i/a.png');
    // A null link marks the entry failed and leaves it not uploaded, while d, whose upload is
    // still open, keeps neither mark.
    await finish('b', null);

    expect(screen.get()).toEqual([
      { file: asset('a'), uploaded: true, url: 'https://i/a.png' },
      { file: asset('b'), uploaded: false, url: null, failed: true },
      { file: asset('c'), uploaded: true, url: 'https://i/c.png' },
      { file: asset('d'), uploaded: false, url: null },
    ]);
  });

  test('an upload finishing after its entry was removed changes nothing', async () => {
    const screen = screenList();
    const { upload, finish } = deferred();
    pickImage([asset('a'), asset('b')], screen.get(), screen.publish, upload);
    screen.set(screen.get().filter((e) => e.file.id !== 'a'));
    const before = screen.get();
    await finish('a', 'https://i/a.png');
    // toBe asks for the very same array: settle finds no waiting entry with the id and returns the
    // list it was given, not a copy.
    expect(screen.get()).toBe(before);
  });

  test('the same picture picked twice: each completion marks its own entry', async () => {
    const screen = screenList();
    const { upload, finish } = deferred();
    pickImage([asset('a')], screen.get(), screen.publish, upload);
    // Both entries carry the id 'a'. One link arrives and settle gives it to the first of them
    // still waiting, hence [true, false].
    pickImage([asset('a')], screen.get(), screen.publish, upload);
    await finish('a', 'https://i/1.png');
    expect(screen.get().map((e) => e.uploaded)).toEqual([true, false]);
  });

  test('an empty choice publishes the list unchanged', () => {
    const screen = screenList([{ file: asset('x'), uploaded: true, url: 'u' }]);
    // The bare jest.fn() would return undefined, on which pickImage could not call catch; with no
    // assets the upload is not called at all.
    pickImage([], screen.get(), screen.publish, jest.fn());
    expect(screen.get()).toEqual([{ file: asset('x'), uploaded: true, url: 'u' }]);
  });
});

describe('uploadImage', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // A function, because server is assigned in beforeAll, after the body of this describe has
  // already run.
  const host = () => ({
    url: `${server.base}/imgur/3/image`,
    clientId: server.settings.imgurClientId,
  });

  async function stored(link: string) {
    // Only the path of the link is used, so the picture is read from the test server whatever host
    // the link names.
    const served = await fetch(`${server.base}${new URL(link).pathname}`);
    return Buffer.from(await served.arrayBuffer());
  }

  test('sends the scaled picture and gives the link the host serves it at', async () => {
    mockScale.mockResolvedValueOnce({ uri: 'file:///a-600.png' });
    const link = await uploadImage(asset('a'), host());
    expect(link).toMatch(/\/imgur\/i\/[a-f0-9]{24}\.png$/);
    expect(await stored(link!)).toEqual(SCALED);
  });

  test.each([
    ['fails', () => mockScale.mockRejectedValueOnce(new Error('decode'))],
    ['gives no file', () => mockScale.mockResolvedValueOnce(null)],
  ])('when the scaling %s, the unscaled picture is sent', async (_, arrange) => {
    arrange();
    const link = await uploadImage(asset('a'), host());
    expect(await stored(link!)).toEqual(PNG);
  });

  test('a refused client id gives nothing', async () => {
    mockScale.mockResolvedValueOnce(null);
    expect(await uploadImage(asset('a'), { ...host(), clientId: 'ffffffffffffff0' })).toBeNull();
  });

  // Answers the host never gives, from a server of our own.
  test.each([
    ['200 without a link', 200, '{"data":{},"success":true}'],
    ['201 with a link', 201, '{"data":{"link":"https://i/x.png"}}'],
    ['200 with a body that is no JSON', 200, '<html>'],
    ['500', 500, '{"data":{"link":"https://i/x.png"}}'],
  ])('%s gives nothing', async (_, status, body) => {
    const odd = http.createServer((request, response) => {
      // The upload has to be drained or 'end' would not fire; the answer goes out only after the
      // whole body has arrived.
      request.resume();
      request.on('end', () => response.writeHead(status).end(body));
    });
    // Port 0 lets the system choose a free port, which is read back from address() once listening
    // has begun.
    await new Promise<void>((r) => odd.listen(0, '127.0.0.1', r));
    const { port } = odd.address() as AddressInfo;
    mockScale.mockResolvedValueOnce(null);
    try {
      expect(
        await uploadImage(asset('a'), { url: `http://127.0.0.1:${port}/3/image`, clientId: 'c' }),
      ).toBeNull();
    } finally {
      odd.close();
    }
  });

  test('a host that cannot be reached gives nothing', async () => {
    mockScale.mockResolvedValueOnce(null);
    expect(
      await uploadImage(asset('a'), { url: 'http://127.0.0.1:1/3/image', clientId: 'c' }),
    ).toBeNull();
  });
});
