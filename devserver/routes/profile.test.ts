/*
 * Sends in-process requests to the dev server as seeded members and checks what the own-profile
 * routes answer for notes, personal details, partner criteria and the photo. The bearer token
 * names the member, and both request helpers hand back the parsed envelope, whose error word the
 * refusal tests compare. The photo tests also read and change the server's store directly through
 * standIn.ctx.
 */
import { describe, expect, it } from 'vitest';
import { maxPhotoBytes } from './profile';
import { useStandIn } from '../test_support';

type Reply = { status: number; error: string; data: Record<string, unknown> & { id: number }[] };

describe('own profile stand-in', () => {
  const standIn = useStandIn();

  const call = (
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    url: string,
    member: number,
    payload?: unknown,
  ) =>
    standIn.app
      .inject({
        method,
        url,
        payload: payload as Record<string, unknown>,
        headers: { authorization: `Bearer seed-token-${member}` },
      })
      .then((r) => r.json() as Reply);

  /** Sara's details as the edit page would send them unchanged. */
  const saraBody = (): Record<string, unknown> => ({
    marital_status: 0,
    nationality: 1,
    life_style: 0,
    default_date: 0,
    height: 170,
    weight: 65,
    jalali_birthday: '1372-05-14',
    gregorian_birthday: '1993-08-05',
    fname: 'سارا',
    my_feature: 'اهل کتاب',
    partner_feature: 'مهربان',
    live_city: 'Tehran',
    birth_city: 'Tehran',
    birth_country: 'IR',
    live_country: 'IR',
    education: 3,
    religion: 0,
    skin_color: 3,
    hair_color: 2,
    eye_color: 2,
    beauty_score: 3,
    child_count: 0,
    who_see_me: [0, 1, 2, 3],
  });

  // Member 2 must be neither a needs account nor in a block with member 1, or the read would
  // answer not_allowed. Comparing ids is enough, since a reader without the right to talk still
  // gets the notes, with their text blanked.
  it('keeps notes to their author: another member reads them but cannot change them', async () => {
    const added = await call('POST', '/memory_telling', 1, {
      title: 'عنوان',
      text: 'متن',
      date: '1405/09/30',
      day: 'یکشنبه',
    });
    expect(added).toMatchObject({ status: 0, data: { user_id: 1, title: 'عنوان' } });
    const id = added.data.id as number;
    expect((await call('GET', '/memory_telling/1', 2)).data.map((n) => n.id)).toContain(id);
    // The lookup matches the id together with its author, so another member's note answers
    // not_found just as an unknown id does.
    expect((await call('PATCH', `/memory_telling/${id}`, 2, { title: 'x', text: 'y' })).error).toBe(
      'not_found',
    );
    expect((await call('DELETE', `/memory_telling/${id}`, 2)).error).toBe('not_found');
    expect((await call('PATCH', `/memory_telling/${id}`, 1, { title: '  ', text: 'y' })).error).toBe(
      'invalid_title',
    );
    expect((await call('DELETE', `/memory_telling/${id}`, 1)).status).toBe(0);
    expect((await call('GET', '/memory_telling', 1)).data.map((n) => n.id)).not.toContain(id);
  });

  // Each row puts one fault into an otherwise sound body, because editUserError returns the first
  // fault it meets. The differing birthdays are one day apart: 1372-05-14 is 5 August 1993, and
  // the row sends 6 August.
  it.each([
    ['a missing key', { religion: undefined }, 'missing_religion'],
    ['an unknown index', { skin_color: 5 }, 'invalid_skin_color'],
    ['a text for a number', { height: '170' }, 'invalid_height'],
    ['a name of spaces', { fname: '   ' }, 'invalid_fname'],
    ['birthdays that differ', { gregorian_birthday: '1993-08-06' }, 'birthdays_differ'],
    ['a city of another country', { live_city: 'Kabul' }, 'invalid_live_city'],
    ['an empty who-sees-me', { who_see_me: [] }, 'invalid_who_see_me'],
  ])('refuses personal details with %s', async (_name, change: Record<string, unknown>, word) => {
    const body = { ...saraBody(), ...change };
    // A spread keeps a key whose value is undefined, while editUserError tests for presence with
    // "in", so the key is removed outright.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete body[k];
    expect((await call('POST', '/profile/edit', 1, body)).error).toBe(word);
  });

  it('stores sound details and criteria and answers the stored member', async () => {
    const edited = await call('POST', '/profile/edit', 1, { ...saraBody(), fname: ' سارای نو ' });
    expect(edited).toMatchObject({ status: 0, data: { fname: 'سارای نو', jalali_birthday: '1372/05/14' } });

    // An age_from of 40 above an age_to of 30 is deliberate: criteriaError checks each bound
    // against the allowed ages and does not compare the two. Marital status 3 is accepted here
    // because it stands alone.
    const criteria = {
      marital_status: [3],
      age_from: 40,
      age_to: 30,
      height_from: 150,
      height_to: 190,
      weight_from: 50,
      weight_to: 90,
      suggest_wedding: 'تهران',
      education: [4, 2],
    };
    expect(
      (await call('POST', '/profile/wedding_quality/edit', 1, { ...criteria, marital_status: [3, 0] })).error,
    ).toBe('invalid_marital_status');
    const saved = await call('POST', '/profile/wedding_quality/edit', 1, criteria);
    expect(JSON.parse(saved.data.wedding_quality as string)).toEqual(criteria);
    // A needs account has no partner criteria.
    expect((await call('POST', '/profile/wedding_quality/edit', 7, criteria)).error).toBe('not_allowed');
  });

  describe('photo upload', () => {
    // Four signature bytes and zeros are enough, as the upload route takes the type from the first
    // bytes. The size includes those four, so it cannot be below 4.
    const jpeg = (size: number) =>
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size - 4)]);
    const upload = (bytes: Buffer, type = 'image/jpeg', field = 'user_profile') => {
      const boundary = 'xxBOUNDARYxx';
      // The parts are joined as buffers because passing bytes such as 0xff through a UTF-8 string
      // would change them and their count.
      const payload = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="p.jpg"\r\nContent-Type: ${type}\r\n\r\n`,
        ),
        bytes,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      return standIn.app
        .inject({
          method: 'POST',
          url: '/profile/update_img',
          payload,
          headers: {
            authorization: 'Bearer seed-token-1',
            'content-type': `multipart/form-data; boundary=${boundary}`,
          },
        })
        .then((r) => r.json() as Reply);
    };

    it('stores a photo first, serves it and puts the photo in review', async () => {
      const reply = await upload(jpeg(2000));
      expect(reply).toMatchObject({ status: 0, data: { success: true } });
      const name = reply.data.path as string;
      const sara = standIn.ctx.store.member(1)!;
      expect(sara.img[0]).toBe(name);
      expect(sara._photo_review).toBe('pending');
      // The member's own record tells the app the photo waits ("pending").
      expect((await call('POST', '/user/exist', 1)).data).toMatchObject({ user: { account_status: 2 } });
      const served = await standIn.app.inject({ method: 'GET', url: `/views/user_images/${name}` });
      expect(served.headers['content-type']).toBe('image/jpeg');
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      expect(served.rawPayload.length).toBe(2000);
    });

    it.each([
      ['too large', () => upload(jpeg(maxPhotoBytes + 10)), 'LIMIT_FILE_SIZE'],
      ['not an image', () => upload(Buffer.from('%PDF-1.4 hello'), 'application/pdf'), 'BAD_TYPE'],
      [
        'beyond the photo count',
        () => {
          // Six names fill maxPhotoCount. The file sent is still a JPEG, since the route checks
          // the type before the count.
          standIn.ctx.store.member(1)!.img = ['1', '2', '3', '4', '5', '6'];
          return upload(jpeg(100));
        },
        'MORE_THAN_LIMIT',
      ],
    ])('refuses a photo %s', async (_name, send, word) => {
      expect((await send()).error).toBe(word);
      // The review mark is set only after a photo is stored, so its absence shows the route
      // stopped earlier. This also needs a store without the pending mark that the test above
      // leaves on the same member.
      expect(standIn.ctx.store.member(1)!._photo_review).toBeUndefined();
    });
  });
});
