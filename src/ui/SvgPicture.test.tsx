import { render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import { captureConsole, type Console, flush } from '../test/harness';
import { SvgPicture } from './SvgPicture';

const xml =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10" viewBox="0 0 20 10"><rect width="20" height="10" fill="#7C4DFF"/></svg>';

let out: Console;
let download: jest.SpyInstance;
beforeEach(() => {
  download = jest.spyOn(Asset.prototype, 'downloadAsync');
  out = captureConsole();
});
afterEach(() => {
  out.restore();
  jest.restoreAllMocks();
});

test('keeps an empty box of the given size until the file is read, then draws it inside', async () => {
  download.mockImplementation(function (this: Asset) {
    this.localUri = 'file:///cache/picture.svg';
    return Promise.resolve(this);
  });
  const fetchMock = jest.fn(() =>
    Promise.resolve({ ok: true, status: 200, text: async () => xml }),
  );
  // The test environment defines fetch as a getter.
  jest.spyOn(globalThis as { fetch: unknown }, 'fetch', 'get').mockReturnValue(fetchMock);
  render(<SvgPicture asset={1} width={100} height={50} testID="picture" />);
  const box = screen.getByTestId('picture');
  expect(box).toHaveStyle({ width: 100, height: 50 });
  expect(box.children).toHaveLength(0);
  await flush();
  await flush();
  expect(fetchMock).toHaveBeenCalledWith('file:///cache/picture.svg');
  // Fitted whole into the box, centred.
  expect(box.children[0]).toMatchObject({
    props: { xml, width: '100%', height: '100%', preserveAspectRatio: 'xMidYMid meet' },
  });
  expect(out.lines).toEqual([]);
});

test('a file that cannot be read leaves the box empty and is one uncaught-error line', async () => {
  download.mockRejectedValue(new Error('no such resource'));
  render(<SvgPicture asset={1} width={100} height={50} testID="picture" />);
  await flush();
  expect(screen.getByTestId('picture').children).toHaveLength(0);
  expect(out.lines).toEqual(['error: Uncaught error: Error: no such resource']);
});
