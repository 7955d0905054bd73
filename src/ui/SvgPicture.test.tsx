import { render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import { captureConsole, type Console, flush } from '../test/harness';
import { SvgPicture } from './SvgPicture';

const xml =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10" viewBox="0 0 20 10"><rect width="20" height="10" fill="#7C4DFF"/></svg>';

/** What expo-asset gives for the file: in a debug build a dev-server address, in a release build
 * a raw resource's name that it treats as already local. */
function registered(uri: string, alreadyLocal: boolean): Asset {
  const asset = new Asset({ name: 'picture', type: 'svg', hash: 'abc', uri });
  if (alreadyLocal) Object.assign(asset, { localUri: uri, downloaded: true });
  return asset;
}

let out: Console;
let fetchMock: jest.Mock;
beforeEach(() => {
  // As the native side does: an asset not yet downloaded is copied into the cache.
  jest.spyOn(Asset.prototype, 'downloadAsync').mockImplementation(function (this: Asset) {
    if (!this.downloaded) Object.assign(this, { localUri: `file:///cache/${this.hash}.svg` });
    return Promise.resolve(this);
  });
  fetchMock = jest.fn(() => Promise.resolve({ ok: true, status: 200, text: async () => xml }));
  // The test environment defines fetch as a getter.
  jest.spyOn(globalThis as { fetch: unknown }, 'fetch', 'get').mockReturnValue(fetchMock);
  out = captureConsole();
});
afterEach(() => {
  out.restore();
  jest.restoreAllMocks();
});

test.each([
  ['debug', 'http://10.0.2.2:8081/assets/picture.svg', false],
  ['release', 'assets_images_picture', true],
])(
  'in a %s build the box stays empty until the file is read from the cache, then shows it',
  async (_build, uri, alreadyLocal) => {
    jest.spyOn(Asset, 'fromModule').mockReturnValue(registered(uri, alreadyLocal));
    render(<SvgPicture asset={1} width={100} height={50} testID="picture" />);
    const box = screen.getByTestId('picture');
    expect(box).toHaveStyle({ width: 100, height: 50 });
    expect(box.children).toHaveLength(0);
    await flush();
    await flush();
    expect(fetchMock.mock.calls).toEqual([['file:///cache/abc.svg']]);
    // Fitted whole into the box, centred.
    expect(box.children[0]).toMatchObject({
      props: { xml, width: '100%', height: '100%', preserveAspectRatio: 'xMidYMid meet' },
    });
    expect(out.lines).toEqual([]);
  },
);

test('a file that cannot be read leaves the box empty and is one uncaught-error line', async () => {
  jest.spyOn(Asset.prototype, 'downloadAsync').mockRejectedValue(new Error('no such resource'));
  render(<SvgPicture asset={1} width={100} height={50} testID="picture" />);
  await flush();
  expect(screen.getByTestId('picture').children).toHaveLength(0);
  expect(out.lines).toEqual(['error: Uncaught error: Error: no such resource']);
});
