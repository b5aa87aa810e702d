/*
 * Lets a member place, change and withdraw one counselling advertisement, and lets members look
 * through those of a place. A save passes through `readForm`, which turns the multipart body into
 * texts, phones, app codes and pictures, or into a refusal word; the handler then checks them,
 * stores the files and fills the record. The record keeps file names, while the served bytes lie
 * in the store's `uploads` under a key of folder and name, so the two have to change together. The
 * refusals of a save come before its first change to the store, so a refused save leaves the old
 * advertisement as it was.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteFeature } from '../context';
import { requireMember } from '../context';
import { fail, ok } from '../envelope';
import { imageExtensions, sniffImageType } from '../image_type';
import { readMultipart } from '../multipart';
import { hasRoomFor } from '../storage';
import '../seed/ads_counseling';
import type { AdRecord } from '../seed/ads_counseling';

const maxPhotoBytes = 5 * 1024 * 1024;
const maxDescriptionPhotos = 10;
const textLimit = 2000;
/** The texts a save stores on the record as they are sent. */
const recordTexts = [
  'name',
  'specialty',
  'city',
  'address',
  'description',
  'phone',
  'website',
  'facebook',
  'instagram',
  'twitter',
  'telegram',
  'country',
] as const satisfies readonly (keyof AdRecord)[];
/** Every text a save may send: the stored ones, the picture choices and the names the app keeps. */
const textKeys: readonly string[] = [
  ...recordTexts,
  'profile',
  'desc_photo_clear',
  'doc_img',
  'logo_img',
  'b_date',
];

interface Upload {
  field: string;
  contentType: string;
  extension: string;
  bytes: Buffer;
}

interface AdForm {
  texts: Map<string, string>;
  phones: string[];
  apps: number[][];
  uploads: Upload[];
}

/** Reads the multipart save; a word of the app's upload errors, or a refusal word, when it cannot. */
async function readForm(req: FastifyRequest): Promise<AdForm | string> {
  // Twelve files are just what a full form holds: ten description photos, one logo and one
  // document. A thirteenth makes the reader answer "bad_request" before the checks below run.
  const body = await readMultipart(req, { maxFileBytes: maxPhotoBytes, files: 12, fields: 80 });
  if (typeof body === 'string') return body;
  const form: AdForm = { texts: new Map(), phones: [], apps: [[], [], []], uploads: [] };
  for (const file of body.files) {
    // A picture is what its bytes show, whatever type the sender named.
    const contentType = sniffImageType(file.bytes);
    if (!contentType) return 'BAD_TYPE';
    if (!['description_image', 'logo_image', 'doc_image'].includes(file.field)) return 'bad_request';
    form.uploads.push({
      field: file.field,
      contentType,
      extension: imageExtensions[contentType],
      bytes: file.bytes,
    });
  }
  for (const [field, value] of body.texts) {
    if (value.length > textLimit) return 'bad_request';
    // The digit ties an app code to a phone by position: "sm_supported_app[1]" belongs to the
    // second "sm_phone". The pattern lets 0 to 9 through, so the index is checked again before it
    // reaches the three lists of `apps`.
    const app = /^sm_supported_app\[(\d)\]$/.exec(field);
    if (app) {
      const index = Number(app[1]);
      const code = Number(value);
      if (index > 2 || !Number.isInteger(code) || code < 0 || code > 5) return 'bad_request';
      form.apps[index].push(code);
    } else if (field === 'sm_phone') {
      form.phones.push(value);
    } else if (field === 'desc_img') {
      // The names of the uploaded photos; the files themselves count.
    } else if (textKeys.includes(field)) {
      form.texts.set(field, value);
    } else {
      return 'bad_request';
    }
  }
  // Keeps each phone's index within the three lists of `apps`, which the save handler relies on
  // when it reads `form.apps[i]`.
  if (form.phones.length > 3) return 'bad_request';
  // Reached with 11 or 12 description photos; more files than that have already been refused by
  // the reader.
  if (form.uploads.filter((u) => u.field === 'description_image').length > maxDescriptionPhotos)
    return 'MORE_THAN_LIMIT';
  // The logo and the document may come once each. The save handler takes the first file of either
  // field, so a second one would otherwise be dropped without a word.
  if (
    form.uploads
      .filter((u) => u.field !== 'description_image')
      .some((u, _, all) => all.filter((o) => o.field === u.field).length > 1)
  )
    return 'bad_request';
  return form;
}

/**
 * The counselling advertisements: a member's own one (exists, save, delete) and the directory
 * of every placed advertisement by country and city. Uploaded pictures are served under the
 * media folders; the document is kept but never served.
 */
export const registerAdsCounselingRoutes: RouteFeature = (app, ctx) => {
  const data = () => ctx.store.data;
  let uploadCounter = 0;

  /** A picture the advertisement no longer shows is no longer served. */
  const drop = (folder: string, name: string) => {
    // An empty name means that no picture was set, so there is no key to delete.
    if (name !== '') delete data().uploads[`ads_counseling/${folder}/${name}`];
  };

  const adJson = (ad: AdRecord) => {
    // Both ids stay on the server, so the app cannot name an advertisement by its id when it
    // deletes one.
    const { member_id: _member, id: _id, ...wire } = ad;
    return wire;
  };

  app.get('/ads_counseling/exist', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const ad = data().adsCounselings.find((a) => a.member_id === me.id);
    return ok(ad ? { exist: true, result: adJson(ad) } : { exist: false });
  });

  app.post('/ads_counseling', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const form = await readForm(req);
    if (typeof form === 'string') return fail(form);
    const text = (key: string) => (form.texts.get(key) ?? '').trim();
    // Looked up after the body has been awaited. Nothing below awaits again, so two saves sent at
    // once by one member cannot both find no record and add two.
    const existing = data().adsCounselings.find((a) => a.member_id === me.id);
    const files = (field: string) => form.uploads.filter((u) => u.field === field);

    // Only the first save has required fields; a later one may leave the document out and keep the
    // one on record.
    if (!existing) {
      if (!text('name') || !text('specialty') || !text('phone') || !text('address'))
        return fail('missing_fields');
      if (!text('country') || !text('city')) return fail('missing_place');
      if (files('doc_image').length === 0) return fail('document_required');
    }
    // Each phone sent needs a number and at least one app code. With phones ["123", "456"] and
    // apps [[1], [], []], the second phone has no app and the save is refused.
    if (form.phones.some((p, i) => p.trim() === '' || form.apps[i].length === 0))
      return fail('bad_messenger');
    // The document counts towards this sum too, although its bytes are not put in `uploads`.
    const uploaded = form.uploads.reduce((sum, u) => sum + u.bytes.length, 0);
    if (!hasRoomFor(data(), me.id, uploaded, ctx.limits.memberStorageBytes)) return fail('LIMIT_FILE_SIZE');

    // Gives the file a new name and returns it for the record. The counter keeps names apart when
    // several files are stored within one millisecond. A document gets a name only; other folders
    // also get an entry in `uploads` that names its owner.
    const store = (folder: string, upload: Upload) => {
      const name = `${me.id}-${Date.now()}-${++uploadCounter}.${upload.extension}`;
      if (folder !== 'doc')
        data().uploads[`ads_counseling/${folder}/${name}`] = {
          contentType: upload.contentType,
          bytes: upload.bytes,
          owner_id: me.id,
        };
      return name;
    };
    // An existing record is changed in place. The right side of `??` runs only for a first save,
    // so `nextAdId` does not move on an update.
    const ad: AdRecord = existing ?? {
      id: data().nextAdId++,
      member_id: me.id,
      name: '',
      specialty: '',
      city: '',
      address: '',
      description: '',
      phone: '',
      sm_phone: [],
      sm_supported_app: [],
      website: '',
      facebook: '',
      instagram: '',
      twitter: '',
      telegram: '',
      doc_img: '',
      desc_img: [],
      logo_img: '',
      country: '',
      b_date: new Date().toISOString(),
      expired: 30,
    };
    // A save replaces the whole set: a text that the form leaves out becomes '' instead of keeping
    // its former value.
    for (const key of recordTexts) {
      ad[key] = text(key);
    }
    ad.sm_phone = form.phones.map((p) => p.trim());
    // Goes by the phones, so codes sent for a position without a phone are dropped and both lists
    // keep the same length.
    ad.sm_supported_app = form.phones.map((_, i) => form.apps[i]);
    const doc = files('doc_image')[0];
    if (doc) ad.doc_img = store('doc', doc);
    const logo = files('logo_image')[0];
    // Without a new logo or the word "remove", the present logo stays. The old entry is dropped
    // before the name is overwritten, as the name is the only way to its key.
    if (logo || text('profile') === 'remove') {
      drop('logo', ad.logo_img);
      ad.logo_img = logo ? store('logo', logo) : '';
    }
    const photos = files('description_image');
    // New photos replace the whole set and are not added to it: three stored photos and one upload
    // leave one. Clearing without an upload leaves an empty list.
    if (photos.length > 0 || text('desc_photo_clear') === 'true') {
      for (const name of ad.desc_img) drop('description', name);
      ad.desc_img = photos.map((p) => store('description', p));
    }
    if (!existing) data().adsCounselings.push(ad);
    return ok({});
  });

  app.delete('/ads_counseling/:id', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { id } = req.params as { id: string };
    // The app names no id ("-1"): the caller's own advertisement is the one removed.
    const ad = data().adsCounselings.find(
      (a) => a.member_id === me.id && (id === '-1' || String(a.id) === id),
    );
    if (!ad) return fail('ads_not_found');
    drop('logo', ad.logo_img);
    for (const name of ad.desc_img) drop('description', name);
    data().adsCounselings = data().adsCounselings.filter((a) => a !== ad);
    return ok({});
  });

  app.get('/ads_counseling/:country/:city', async (req, reply) => {
    if (!requireMember(ctx, req, reply)) return;
    const { country, city } = req.params as { country: string; city: string };
    // "ALL" stands for any country or any city, each on its own; other values must match exactly,
    // letter case included.
    const matches = data().adsCounselings.filter(
      (a) => (country === 'ALL' || a.country === country) && (city === 'ALL' || a.city === city),
    );
    return ok(matches.map(adJson));
  });
};
