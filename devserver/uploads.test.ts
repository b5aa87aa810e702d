/*
 * Sends multipart uploads to the local test server and checks what it refuses, what it stores and
 * how much one member may keep. The first group judges files by their bytes and reports by their
 * trimmed text; the second starts a server with a tiny storage limit. Requests go through
 * postFiles, and the stored result is then read straight from the server's store, so each reply is
 * awaited before the store is looked at.
 */
import { describe, expect, it } from 'vitest';
import { postFiles, sampleFiles, useStandIn, type FormFile } from './test_support';

/**
 * Belongs to member 1: the voice test finds owner_id 1 on a file sent with it.
 */
const saraToken = 'seed-token-1';

/** Each upload of the app: where it goes, the file part it carries, and the fields beside it. */
const uploads: [string, string, (bytes: Uint8Array, type: string) => FormFile[], Record<string, string>][] = [
  ['a chat photo', '/chat/store/file', (bytes, type) => [{ field: 'file', bytes, type }], { type: '2' }],
  ['a profile photo', '/profile/update_img', (bytes, type) => [{ field: 'user_profile', bytes, type }], {}],
  [
    'an advertisement picture',
    '/ads_counseling',
    (bytes, type) => [
      { field: 'doc_image', bytes: sampleFiles.jpeg(), type: 'image/jpeg' },
      { field: 'logo_image', bytes, type },
    ],
    {
      name: 'دکتر',
      specialty: 'مشاور',
      phone: '+982100000000',
      address: 'تهران',
      country: 'IR',
      city: 'Tehran',
    },
  ],
  [
    'a report photo',
    '/user/report',
    (bytes, type) => [{ field: 'report_photo', bytes, type }],
    { id: '8', title: 'مزاحمت', description: 'پیام توهین‌آمیز' },
  ],
  [
    'a card-to-card receipt',
    '/payment/transfer',
    (bytes, type) => [{ field: 'payment', bytes, type }],
    { subscription_id: '1', ads_id: '-1' },
  ],
  [
    'a ticket photo',
    '/ticket',
    (bytes, type) => [{ field: 'ticket_image', bytes, type }],
    { title: 'عکس', question: 'عکسم بارگذاری نمی‌شود' },
  ],
];

describe('uploads', () => {
  const standIn = useStandIn();

  it.each(uploads)(
    'takes %s by its bytes, not by the type it is sent as',
    async (_name, url, files, fields) => {
      // A page of HTML that claims to be a picture is refused…
      const html = await postFiles(standIn, url, saraToken, files(sampleFiles.html(), 'image/jpeg'), fields);
      // In the advertisement row the document is a real JPEG, so the refusal can only come from
      // the logo part.
      expect(html.body).toMatchObject({ error: 'BAD_TYPE' });
      // …and a real picture sent with no useful type is taken.
      const png = await postFiles(
        standIn,
        url,
        saraToken,
        files(sampleFiles.png(), 'application/octet-stream'),
        fields,
      );
      expect(png.body).toMatchObject({ status: 0 });
    },
  );

  it('takes a voice by its bytes and stores it with the type they show', async () => {
    // The declared type stays audio/webm for both calls, so only the bytes can explain the
    // different answers.
    const send = (bytes: Uint8Array) =>
      postFiles(standIn, '/chat/store/file', saraToken, [{ field: 'file', bytes, type: 'audio/webm' }], {
        type: '1',
      });
    expect((await send(sampleFiles.html())).body.error).toBe('BAD_TYPE');
    const voice = await send(sampleFiles.webm());
    expect(voice.body.data.file_path).toMatch(/^chat\/voices\/[0-9a-f]{24}\.webm$/);
    // The newest record is the accepted voice.
    expect(standIn.ctx.store.data.chatFiles.at(-1)).toMatchObject({ mime: 'audio/webm', owner_id: 1 });
  });

  it('refuses a report whose title or description is only spaces, and keeps a real one', async () => {
    // The photo is a valid JPEG, so a refusal here comes from the text alone.
    const report = (title: string, description: string) =>
      postFiles(
        standIn,
        '/user/report',
        saraToken,
        [{ field: 'report_photo', bytes: sampleFiles.jpeg(), type: 'image/jpeg' }],
        { id: '8', title, description },
      );
    expect((await report('   ', 'پیام توهین‌آمیز')).body.error).toBe('EMPTY_TEXT');
    expect((await report('مزاحمت', ' \n ')).body.error).toBe('EMPTY_TEXT');
    // Neither refused report left a record. This also counts on no report remaining from the
    // upload table above, which sends one that is accepted.
    expect(standIn.ctx.store.data.reports).toHaveLength(0);
    expect((await report(' مزاحمت ', 'پیام توهین‌آمیز')).body.status).toBe(0);
    // The title was sent with a space on both sides and is stored trimmed; the id sent as the text
    // '8' is stored as a number.
    expect(standIn.ctx.store.data.reports[0]).toMatchObject({ title: 'مزاحمت', reported_id: 8 });
  });
});

describe('what a member may keep', () => {
  // Room for two of the photos below but not three: at 64 bytes each, two take 128 and a third
  // would make 192.
  const standIn = useStandIn({ limits: { memberStorageBytes: 150 } });
  const photo = (token: string) =>
    postFiles(
      standIn,
      '/chat/store/file',
      token,
      [{ field: 'file', bytes: sampleFiles.jpeg(64), type: 'image/jpeg' }],
      {
        type: '2',
      },
    ).then((r) => r.body);

  it('refuses an upload past the limit as too large, and only for that member', async () => {
    expect((await photo(saraToken)).status).toBe(0);
    expect((await photo(saraToken)).status).toBe(0);
    expect((await photo(saraToken)).error).toBe('LIMIT_FILE_SIZE');
    // The other member's count starts from nothing, although the first member is already at the
    // limit.
    expect((await photo('seed-token-8')).status).toBe(0);
  });
});
