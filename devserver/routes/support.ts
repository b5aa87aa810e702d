import type { FastifyRequest } from 'fastify';
import type { RouteFeature } from '../context';
import { requireMember } from '../context';
import { fail, ok } from '../envelope';
import '../seed/support';
import type { TicketRecord } from '../seed/support';

const maxTicketPhotos = 5;
const maxPhotoBytes = 5 * 1024 * 1024;
const imageTypes = new Set(['image/jpeg', 'image/png', 'image/webp']);

const ticketJson = (t: TicketRecord) => ({
  id: t.id,
  question_title: t.question_title,
  question_body: t.question_body,
  answer: t.answer,
  created_at: t.created_at,
  is_answer: t.is_answer,
});

async function readTicket(
  req: FastifyRequest,
): Promise<{ title: string; question: string; photos: number } | string> {
  if (!req.isMultipart()) return 'bad_request';
  let title = '';
  let question = '';
  let photos = 0;
  try {
    for await (const part of req.parts({
      limits: { fileSize: maxPhotoBytes + 1, files: maxTicketPhotos + 1, fields: 4 },
    })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname !== 'ticket_image') return 'bad_request';
        if (part.file.truncated || bytes.length > maxPhotoBytes) return 'LIMIT_FILE_SIZE';
        if (!imageTypes.has(part.mimetype)) return 'BAD_TYPE';
        photos += 1;
      } else if (part.fieldname === 'title' && typeof part.value === 'string') title = part.value;
      else if (part.fieldname === 'question' && typeof part.value === 'string') question = part.value;
      else return 'bad_request';
    }
  } catch (error) {
    return (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE' ? 'LIMIT_FILE_SIZE' : 'bad_request';
  }
  if (photos > maxTicketPhotos) return 'MORE_THAN_LIMIT';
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
    if (!title || !question || title.length > 200 || question.length > 4000) return fail('bad_request');
    const ticket: TicketRecord = {
      id: data().nextTicketId++,
      member_id: me.id,
      question_title: title,
      question_body: question,
      answer: '',
      created_at: new Date().toISOString().slice(0, 10),
      is_answer: 0,
      images: Array.from({ length: form.photos }, (_, i) => `ticket-${me.id}-${i}.jpg`),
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
          if (!m) return [];
          return [
            {
              id: i.id,
              registered_user_id: m.id,
              username: m.username,
              device_id: '',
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
