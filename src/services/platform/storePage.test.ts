import { Linking } from 'react-native';

import { openStorePage } from './storePage';

const openURL = jest.spyOn(Linking, 'openURL');

test('opens the store app on the page of the given identifier', async () => {
  openURL.mockResolvedValue();
  await openStorePage('com.velvora.launcher');
  expect(openURL.mock.calls).toEqual([['market://details?id=com.velvora.launcher']]);
});

test('falls back to the store web page when no store app takes the link', async () => {
  openURL.mockRejectedValueOnce(new Error('no activity')).mockResolvedValueOnce();
  await openStorePage('com.velvora.launcher');
  expect(openURL.mock.calls).toEqual([
    ['market://details?id=com.velvora.launcher'],
    ['https://play.google.com/store/apps/details?id=com.velvora.launcher'],
  ]);
});

test('fails when neither link can be opened', async () => {
  openURL.mockRejectedValue(new Error('no activity'));
  await expect(openStorePage('com.velvora.launcher')).rejects.toThrow('no activity');
});

test('encodes the identifier into the address', async () => {
  openURL.mockRejectedValueOnce(new Error('no activity')).mockResolvedValueOnce();
  await openStorePage('a.b&c=d #e');
  expect(openURL.mock.calls).toEqual([
    ['market://details?id=a.b%26c%3Dd%20%23e'],
    ['https://play.google.com/store/apps/details?id=a.b%26c%3Dd%20%23e'],
  ]);
});
