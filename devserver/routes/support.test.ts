/*
 * Posts support tickets with photos as hand-built multipart bodies, then checks the replies, the
 * stored photo bytes and who can list the ticket.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_support';

type Reply = { status: number; error: string; data: unknown };

describe('support tickets stand-in', () => {
  const standIn = useStandIn();

  // 4 leading bytes and 60 zero bytes make 64, the length expected of each stored photo.
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60)]);
  const send = (member: number, photos: Buffer[]) => {
    const boundary = 'xxBOUNDARYxx';
    const text = (name: string, value: string) =>
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
    // Joined as buffers, because turning the photo bytes into text would change them. The title
    // has spaces around it so that the reply can show it trimmed.
    const payload = Buffer.concat([
      text('title', ' عنوان '),
      text('question', 'سوال'),
      ...photos.flatMap((bytes, i) => [
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="ticket_image"; filename="p${i}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
        ),
        bytes,
        Buffer.from('\r\n'),
      ]),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
    return standIn.app
      .inject({
        method: 'POST',
        url: '/ticket',
        payload,
        headers: {
          authorization: `Bearer seed-token-${member}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
      })
      .then((r) => r.json() as Reply);
  };
  const list = (member: number) =>
    standIn.app
      .inject({ method: 'GET', url: '/ticket', headers: { authorization: `Bearer seed-token-${member}` } })
      .then((r) => r.json() as Reply);

  it('keeps the photos of a ticket, which only its member lists', async () => {
    const reply = await send(4, [jpeg, jpeg]);
    expect(reply).toMatchObject({ status: 0, data: { question_title: 'عنوان', is_answer: 0 } });
    const ticket = standIn.ctx.store.data.tickets.find((t) => t.id === (reply.data as { id: number }).id);
    // A name without a stored photo gives undefined here and fails the comparison.
    expect(ticket?.images.map((n) => standIn.ctx.store.data.ticketPhotos[n]?.bytes.length)).toEqual([64, 64]);
    expect((await list(4)).data).toHaveLength(1);
    expect((await list(2)).data).toEqual([]);
  });

  it('refuses a file that only claims to be a picture', async () => {
    // Both parts declare image/jpeg and a .jpg name, so only the bytes differ; one bad file
    // refuses the whole ticket.
    expect((await send(4, [jpeg, Buffer.from('%PDF-1.4 hello')])).error).toBe('BAD_TYPE');
    expect(standIn.ctx.store.data.tickets).toHaveLength(1);
  });
});
