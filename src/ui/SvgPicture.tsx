import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { fetchText, SvgXml } from 'react-native-svg';

import { runDetached } from '../app/uncaught';
import type { SvgPictureProps } from './SvgPicture.types';

// A release build keeps the file as an Android raw resource, a debug build on the dev server;
// expo-asset copies either into the cache, where it can be read as text.
async function readSvgAsset(asset: number): Promise<string | null> {
  const { localUri } = await Asset.fromModule(asset).downloadAsync();
  return fetchText(localUri ?? undefined);
}

/** The box keeps its size, empty, until the file has been read (or if it cannot be). */
export function SvgPicture({ asset, width, height, testID }: SvgPictureProps) {
  const [xml, setXml] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    runDetached(async () => {
      const text = await readSvgAsset(asset);
      if (live) setXml(text);
    });
    return () => {
      live = false;
    };
  }, [asset]);

  return (
    <View style={{ width, height }} testID={testID}>
      {xml !== null && (
        <SvgXml xml={xml} width="100%" height="100%" preserveAspectRatio="xMidYMid meet" />
      )}
    </View>
  );
}
