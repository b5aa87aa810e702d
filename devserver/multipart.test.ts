/*
 * Runs `readMultipart` behind a bare Fastify app with one route, so that hand-written bodies pass
 * through the real multipart parser. The route returns the texts and files as JSON, or the refusal
 * word under `error`. Its limits are tiny, so a case can meet them exactly or go just one over.
 */
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readMultipart } from './multipart';

const app = Fastify();

beforeAll(async () => {
  await app.register(multipart);
  app.post('/form', async (req) => {
    const form = await readMultipart(req, { maxFileBytes: 8, files: 2, fields: 2 });
    // A string in place of a form is the reason for the refusal.
    if (typeof form === 'string') return { error: form };
    return {
      texts: form.texts,
      files: form.files.map((f) => [f.field, f.filename, f.contentType, f.bytes.toString()]),
    };
  });
  await app.ready();
});
afterAll(() => app.close());

/** A multipart body of text fields and files, each file `[field, name, content]`. */
function body(texts: [string, string][], files: [string, string, string][]) {
  // The boundary must not occur in any text or file content, or the parser would end that part
  // early.
  const boundary = 'standin-test-boundary';
  const parts = [
    ...texts.map(([k, v]) => `Content-Disposition: form-data; name="${k}"\r\n\r\n${v}`),
    ...files.map(
      ([k, name, content]) =>
        `Content-Disposition: form-data; name="${k}"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n${content}`,
    ),
  ];
  // Each part opens with `--` and the boundary, and a blank line parts its headers from its
  // content. The last boundary also ends in `--`; without it the body would count as cut short.
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + `--${boundary}--\r\n`,
  };
}

describe('reading a multipart body', () => {
  it('gives the texts in order and every file whole', async () => {
    // Two fields and a file of 8 bytes meet their limits exactly, so this also shows that the
    // limits themselves are still allowed.
    const reply = await app.inject({
      method: 'POST',
      url: '/form',
      ...body(
        [
          ['title', 'سلام'],
          ['id', '7'],
        ],
        [['photo', 'a.png', '12345678']],
      ),
    });
    expect(reply.json()).toEqual({
      texts: [
        ['title', 'سلام'],
        ['id', '7'],
      ],
      files: [['photo', 'a.png', 'image/png', '12345678']],
    });
  });

  // Nine bytes against a limit of 8 give a word of their own, while too many parts and a wrong
  // content type share `bad_request`.
  it.each<[string, ReturnType<typeof body> | { headers: Record<string, string>; payload: string }, string]>([
    ['a file one byte over the limit', body([], [['photo', 'a.png', '123456789']]), 'LIMIT_FILE_SIZE'],
    [
      'more files than allowed',
      body(
        [],
        [
          ['p', 'a', '1'],
          ['p', 'b', '2'],
          ['p', 'c', '3'],
        ],
      ),
      'bad_request',
    ],
    [
      'more fields than allowed',
      body(
        [
          ['a', '1'],
          ['b', '2'],
          ['c', '3'],
        ],
        [],
      ),
      'bad_request',
    ],
    [
      'a body that is not multipart',
      { headers: { 'content-type': 'application/json' }, payload: '{}' },
      'bad_request',
    ],
  ])('%s is refused', async (_what, request, error) => {
    const reply = await app.inject({ method: 'POST', url: '/form', ...request });
    expect(reply.json()).toEqual({ error });
  });
});
