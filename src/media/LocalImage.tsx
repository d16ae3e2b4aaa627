import { useEffect, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

import { platform } from '@/platform';

/**
 * An image of a local file or a server address. A local file is shown through the
 * address that the file system gives for showing it (the browser build keeps files
 * where an image cannot read them directly).
 */
export function LocalImage({ uri, ...props }: Omit<ImageProps, 'source'> & { uri?: string }) {
  const [resolved, setResolved] = useState<{ uri: string; address: string } | null>(null);
  useEffect(() => {
    if (!uri?.startsWith('file:')) return;
    let current = true;
    platform.fileSystem
      .displayUri(uri)
      .then((address) => current && setResolved({ uri, address }))
      .catch(() => current && setResolved({ uri, address: uri }));
    return () => {
      current = false;
    };
  }, [uri]);
  const shown = !uri?.startsWith('file:')
    ? uri
    : resolved?.uri === uri
      ? resolved.address
      : undefined;
  return <Image {...props} source={shown ? { uri: shown } : undefined} />;
}
