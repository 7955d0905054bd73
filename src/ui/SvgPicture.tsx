import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { fetchText, SvgXml } from 'react-native-svg';

import { runDetached } from '../shell/uncaught';
import type { SvgPictureProps } from './SvgPicture.types';

// A debug build serves the file from the dev server; a release build keeps it as an Android raw
// resource. expo-asset copies either into the cache, from where it can be read as text.
async function readSvgAsset(module: number): Promise<string | null> {
  let asset = Asset.fromModule(module);
  // For a file with a size (as Metro gives an SVG) expo-asset passes a resource name on as if
  // it were already local, which only an Image can open; a fresh Asset has it copied out.
  if (asset.localUri && !asset.localUri.includes(':')) {
    const { name, type, hash, uri } = asset;
    asset = new Asset({ name, type, hash, uri });
  }
  await asset.downloadAsync();
  return fetchText(asset.localUri ?? undefined);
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
