/*
 * Runs directUploadFileComment against a fake server and the fake platform's file system, and
 * checks what reaches the server and in which order. A success gives two requests, the
 * registration and then the PUT of the bytes; incomplete input or a file that is gone stops before
 * the first. Every failure has to reject to the caller and also leave a report.
 */
import { createHash } from 'node:crypto';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { sentReports } from '../../../jest/reports';

import { requestLines, storedContent } from '../testing/uploadTesting';
import { directUploadFileComment } from './directUploadFileComment';

const server = useFakeServer();
useSignedInClient(server);

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * The fake file system is written in base64, so the text is encoded first. The returned address is
 * what the upload later reads size, MD5 and bytes from.
 */
async function cacheFile(name: string, content: string) {
  const files = fakePlatform().fileSystem;
  const uri = `${files.cacheDirectory}${name}`;
  await files.writeAsBase64(uri, Buffer.from(content).toString('base64'));
  return uri;
}

describe('directUploadFileComment', () => {
  it('registers the file by its name, size, type and MD5, then puts its bytes', async () => {
    const uri = await cacheFile('1.pdf', '%PDF-1.4 ata');
    const answer = await directUploadFileComment({
      uri,
      filename: 'ata da reunião.pdf',
      content_type: 'application/pdf',
    });
    expect(requestLines(server())).toEqual([
      'POST /api/v1/direct_uploads',
      'PUT /rails/active_storage/disk/:key',
    ]);
    // The size is 12 bytes: 8 for "%PDF-1.4", 1 for the space and 3 for "ata". The checksum is the
    // digest in base64, not the hex form the file system gives.
    expect(server().requests[0].body).toEqual({
      blob: {
        filename: 'ata da reunião.pdf',
        byte_size: 12,
        content_type: 'application/pdf',
        checksum: createHash('md5').update('%PDF-1.4 ata').digest('base64'),
        metadata: {},
      },
    });
    expect(answer.signed_id).toMatch(/^signed-/);
    expect(storedContent(server(), answer.signed_id)).toBe('%PDF-1.4 ata');
  });

  it.each<[string, object, string]>([
    ['no type', { filename: 'a.pdf' }, 'Some data not found (filename, uri, content_type)'],
    ['no name', { content_type: 'application/pdf' }, 'Some data not found'],
    [
      'a file that is gone',
      { filename: 'a.pdf', content_type: 'application/pdf', uri: 'missing' },
      'File is not exist or md5 is undefined',
    ],
  ])('with %s fails before any request, and reports it', async (_, fields, message) => {
    const uri = await cacheFile('2.pdf', 'x');
    // The row's fields are spread last, so a row may replace the address; rows without one keep
    // the cached file.
    const file = { uri, ...fields } as Record<string, string>;
    // "missing" is only a marker in the table. It becomes a path in the cache directory to which
    // nothing was written.
    if (file.uri === 'missing') file.uri = `${fakePlatform().fileSystem.cacheDirectory}none.pdf`;
    await expect(directUploadFileComment(file)).rejects.toThrow(message);
    expect(server().requests).toEqual([]);
    expect((await sentReports()).map((r) => r.message)).toEqual([
      expect.stringMatching(/^Direct Upload file in action plan comments => .*/),
    ]);
  });

  it('fails, once and without retrying, when the storage refuses the bytes', async () => {
    // Only the PUT is matched, so the registration still succeeds. A status of 300 or above makes
    // put throw with the status in its message, which is where the 403 comes from.
    server().fail({ method: 'PUT', path: /^\/rails\/active_storage\/disk\//, status: 403 });
    const uri = await cacheFile('3.png', 'png');
    await expect(
      directUploadFileComment({ uri, filename: 'comment-img-1.png', content_type: 'image/png' }),
    ).rejects.toThrow(/403/);
    expect(requestLines(server())).toEqual([
      'POST /api/v1/direct_uploads',
      'PUT /rails/active_storage/disk/:key',
    ]);
    const [report] = await sentReports();
    // The signed address's query never goes into a report.
    expect(report.message).not.toMatch(/X-Amz-Signature/);
  });
});
