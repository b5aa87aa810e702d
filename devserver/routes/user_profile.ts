import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMember, type RouteFeature, type StandInContext } from '../context';
import { fail, ok } from '../envelope';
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

registerSeeder((data) => {
  data.reports = [];
});

const maxReportPhotoBytes = 10 * 1024 * 1024;
const imageTypes = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);
const maxText = 4_000;

type ReportForm = Omit<ReportRecord, 'id' | 'reporter_id'>;

async function readReport(req: FastifyRequest): Promise<ReportForm | string> {
  if (!req.isMultipart()) return 'bad_request';
  const fields: Record<string, string> = {};
  let photo: { name: string; bytes: number } | null = null;
  try {
    for await (const part of req.parts({
      limits: { fileSize: maxReportPhotoBytes + 1, files: 1, fields: 3 },
    })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname !== 'report_photo') return 'bad_request';
        if (part.file.truncated || bytes.length > maxReportPhotoBytes) return 'LIMIT_FILE_SIZE';
        if (!imageTypes.has(part.mimetype) || bytes.length === 0) return 'BAD_TYPE';
        photo = { name: part.filename.slice(0, 200), bytes: bytes.length };
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value.slice(0, maxText);
      }
    }
  } catch (error) {
    return (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE' ? 'LIMIT_FILE_SIZE' : 'bad_request';
  }
  const id = Number(fields.id);
  if (!photo || !Number.isInteger(id) || fields.title === undefined || fields.description === undefined)
    return 'bad_request';
  return {
    reported_id: id,
    title: fields.title,
    description: fields.description,
    photo_name: photo.name,
    photo_bytes: photo.bytes,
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
