/*
 * Serves support articles, tickets and invitations from the shared store, with a calling member
 * required for each. A new ticket passes through readTicket, which checks the form and its photos,
 * then through the text and storage limits, and only then is anything stored. Errors travel as
 * plain strings until the route turns them into a failed reply.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteFeature } from '../context';
import { requireMember } from '../context';
import { fail, ok } from '../envelope';
import { imageExtensions, sniffImageType, type ImageType } from '../image_type';
import { readMultipart } from '../multipart';
import { hasRoomFor } from '../storage';
import '../seed/support';
import type { TicketRecord } from '../seed/support';

const maxTicketPhotos = 5;
const maxPhotoBytes = 5 * 1024 * 1024;
/**
 * Leaves out the owner and the photo names, which stay on the server.
 */
const ticketJson = (t: TicketRecord) => ({
  id: t.id,
  question_title: t.question_title,
  question_body: t.question_body,
  answer: t.answer,
  created_at: t.created_at,
  is_answer: t.is_answer,
});

/** A ticket's photo with the type its bytes show. */
interface TicketPhoto {
  contentType: ImageType;
  bytes: Buffer;
}

async function readTicket(
  req: FastifyRequest,
): Promise<{ title: string; question: string; photos: TicketPhoto[] } | string> {
  // One file more than allowed is let through, so that a sixth photo reaches the count check below
  // and gets its own error word.
  const form = await readMultipart(req, {
    maxFileBytes: maxPhotoBytes,
    files: maxTicketPhotos + 1,
    fields: 4,
  });
  if (typeof form === 'string') return form;
  let title = '';
  let question = '';
  // A repeated field keeps its last value, and an unknown one refuses the form. A missing one
  // stays empty and is refused by the route.
  for (const [field, value] of form.texts) {
    if (field === 'title') title = value;
    else if (field === 'question') question = value;
    else return 'bad_request';
  }
  if (form.files.some((f) => f.field !== 'ticket_image')) return 'bad_request';
  const photos: TicketPhoto[] = [];
  for (const file of form.files) {
    // The type comes from the bytes, not from the name or type the upload declares.
    const contentType = sniffImageType(file.bytes);
    if (!contentType) return 'BAD_TYPE';
    photos.push({ contentType, bytes: file.bytes });
  }
  // Comes after the type check, so six files with one that is no picture give BAD_TYPE.
  if (photos.length > maxTicketPhotos) return 'MORE_THAN_LIMIT';
  return { title, question, photos };
}

/** Support articles, the member's own tickets and the members who registered with their code. */
export const registerSupportRoutes: RouteFeature = (app, ctx) => {
  const data = () => ctx.store.data;

  app.get('/user/contents', async (req, reply) => {
    if (!requireMember(ctx, req, reply)) return;
    return ok(data().contents);
  });

  app.get('/ticket', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    return ok(
      data()
        .tickets.filter((t) => t.member_id === me.id)
        .map(ticketJson),
    );
  });

  app.post('/ticket', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const form = await readTicket(req);
    if (typeof form === 'string') return fail(form);
    const title = form.title.trim();
    const question = form.question.trim();
    // Lengths are measured after trimming, so a title of spaces counts as empty.
    if (!title || !question || title.length > 200 || question.length > 4000) return fail('bad_request');
    const photoBytes = form.photos.reduce((sum, p) => sum + p.bytes.length, 0);
    if (!hasRoomFor(data(), me.id, photoBytes, ctx.limits.memberStorageBytes)) return fail('LIMIT_FILE_SIZE');
    // Taken once nothing can be refused any more; there is no await from here to the push, so
    // another request cannot come in between.
    const id = data().nextTicketId++;
    // The photos are kept for the support staff; no media folder serves them.
    const images = form.photos.map((photo, i) => {
      // The ticket id and a position counted from 1 keep names apart: the second photo of ticket
      // 12 starts with "ticket-12-2".
      const name = `ticket-${id}-${i + 1}.${imageExtensions[photo.contentType]}`;
      data().ticketPhotos[name] = { ...photo, owner_id: me.id };
      return name;
    });
    const ticket: TicketRecord = {
      id,
      member_id: me.id,
      question_title: title,
      question_body: question,
      answer: '',
      created_at: new Date().toISOString().slice(0, 10),
      is_answer: 0,
      images,
    };
    data().tickets.push(ticket);
    return ok(ticketJson(ticket));
  });

  app.get('/invite', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    return ok(
      data()
        .invitations.filter((i) => i.inviter_id === me.id)
        .flatMap((i) => {
          const m = ctx.store.member(i.registered_user_id);
          // Deleting an account leaves its invitation in place, so an invited member who is gone
          // is skipped here.
          if (!m) return [];
          return [
            {
              id: i.id,
              registered_user_id: m.id,
              username: m.username,
              device_id: i.device_id,
              fname: m.fname,
              register_date: i.register_date,
              img: [...m.img],
              used: i.used,
            },
          ];
        }),
    );
  });
};
