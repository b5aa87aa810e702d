import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMember, type RouteFeature, type StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { sniffImageType } from '../image_type';
import { readMultipart } from '../multipart';
import { chatBetween } from '../seed/chat';
import { registerSeeder } from '../store';

/**
 * What a member profile asks beyond the lists: the chat id with the shown member, that member's
 * acquaintance situation, and reports to the moderators. The acting member comes from the token.
 */

export interface ReportRecord {
  id: number;
  reporter_id: number;
  reported_id: number;
  title: string;
  description: string;
  photo_name: string;
  photo_bytes: number;
}

declare module '../store' {
  interface StoreData {
    reports: ReportRecord[];
  }
}

registerSeeder('reports', (data) => {
  data.reports = [];
});

const maxReportPhotoBytes = 10 * 1024 * 1024;
const maxText = 4_000;

type ReportForm = Omit<ReportRecord, 'id' | 'reporter_id'>;

async function readReport(req: FastifyRequest): Promise<ReportForm | string> {
  const form = await readMultipart(req, { maxFileBytes: maxReportPhotoBytes, files: 1, fields: 3 });
  if (typeof form === 'string') return form;
  const fields = Object.fromEntries(form.texts.map(([field, value]) => [field, value.slice(0, maxText)]));
  const [photo] = form.files;
  if (photo && photo.field !== 'report_photo') return 'bad_request';
  // The screenshot must be a picture by its bytes, whatever type the sender named.
  if (photo && !sniffImageType(photo.bytes)) return 'BAD_TYPE';
  const id = Number(fields.id);
  if (!photo || !Number.isInteger(id) || fields.title === undefined || fields.description === undefined)
    return 'bad_request';
  const title = fields.title.trim();
  const description = fields.description.trim();
  // A report says what happened: a title or a description of spaces alone says nothing.
  if (title === '' || description === '') return 'EMPTY_TEXT';
  return {
    reported_id: id,
    title,
    description,
    photo_name: photo.filename.slice(0, 200),
    photo_bytes: photo.bytes.length,
  };
}

export const registerUserProfileRoutes: RouteFeature = (app: FastifyInstance, ctx) => {
  const data = () => ctx.store.data;

  app.get('/chat/id/:id', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const other = ctx.store.member(Number((req.params as { id: string }).id));
    if (!other || other.id === me.id) return fail('user_not_found');
    // "0" stands for a chat the two have not started yet.
    return ok([{ chat_id: chatBetween(data(), me.id, other.id)?.chat_id ?? '0' }]);
  });

  app.get('/friendship/situation/:username', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const other = ctx.store.memberByUsername((req.params as { username: string }).username);
    if (!other) return fail('user_not_found');
    const held = data().friendships.find(
      (f) => f.confirm && !f.reject && (f.sender_id === other.id || f.receiver_id === other.id),
    );
    return ok({
      in_relationship: !!held,
      my_partner: !!held && (held.sender_id === me.id || held.receiver_id === me.id),
    });
  });

  app.post('/user/report', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const form = await readReport(req);
    if (typeof form === 'string') return fail(form);
    if (!ctx.store.member(form.reported_id) || form.reported_id === me.id) return fail('user_not_found');
    data().reports.push({ id: data().reports.length + 1, reporter_id: me.id, ...form });
    return ok({});
  });
};

/** Test door: the reports the moderators received. */
export function registerUserProfileTestRoutes(app: FastifyInstance, ctx: StandInContext): void {
  app.get('/__test/reports', async () => ctx.store.data.reports);
}
