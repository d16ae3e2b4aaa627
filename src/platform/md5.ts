// MD5 digests, in hex. The hash library is read with the first digest, not at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sparkMd5 = (): typeof import('spark-md5') => require('spark-md5');

export const md5OfText = (text: string): string => sparkMd5().hash(text);

export const md5OfBytes = (bytes: ArrayBuffer): string => sparkMd5().ArrayBuffer.hash(bytes);
