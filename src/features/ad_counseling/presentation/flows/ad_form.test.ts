/*
 * Tests the pure functions behind the advertisement form: the step checks, the messenger rows and
 * the building of a save. Cases start from one filled form and override only the field under test,
 * so a refusal points to that field. The save tests go one stage further and pass the result
 * through adsFormData, so they also fix the names and the order of the parts in the request body.
 */
import { describe, expect, it } from 'vitest';
import { CountryModel } from '@/core/models/country_model';
import { SocialMediaApps } from '@/core/utils/enums';
import { adsFormData } from '@/features/ad_counseling/data/data_sources/ads_counseling_remote_data_source';
import {
  addRow,
  buildAdSave,
  checkStep,
  chooseDescriptions,
  clearDescriptions,
  initialAdForm,
  removeRow,
  type AdFormState,
} from './ad_form';

/**
 * Three bytes are enough, because the tests compare file names and never the content.
 */
const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });

/**
 * Passes both step 0 and step 1 as it stands. The name has a space on each side so that the save
 * test can see it trimmed.
 */
const filled: AdFormState = {
  ...initialAdForm(),
  countryCode: 'IR',
  countryLabel: 'ایران',
  city: 'Tehran',
  texts: {
    ...initialAdForm().texts,
    name: ' نسرین ',
    specialty: 'مشاور',
    phone: '0218800',
    address: 'ولیعصر',
  },
  document: photo('doc.jpg'),
};

describe('the checks of the wizard steps, in order', () => {
  const withRows = (rows: AdFormState['rows']) => ({ ...filled, rows });
  // Each row gives a title, the step, the form and the expected message, where null means the step
  // may be left. In the case with two faulty rows, the first lacks a number and the second lacks
  // an app; the app message wins because that check covers all rows before the numbers are looked
  // at.
  it.each<[string, number, AdFormState, string | null]>([
    ['help without a document', 0, { ...filled, document: null }, 'لطفا یک عکس انتخاب کنید'],
    ['help with a document', 0, filled, null],
    ['no country', 1, { ...filled, countryCode: '' }, 'کشور یا شهر خود را انتخاب کنید'],
    ['a country but no city', 1, { ...filled, city: 'انتخاب شهر' }, 'کشور یا شهر خود را انتخاب کنید'],
    [
      'no address',
      1,
      { ...filled, texts: { ...filled.texts, address: '' } },
      'لطفا مقادیر ستارهدار را کامل کنید',
    ],
    ['a name of spaces passes', 1, { ...filled, texts: { ...filled.texts, name: '  ' } }, null],
    [
      'a number without an app, before an empty number',
      1,
      withRows([
        { number: '', apps: [SocialMediaApps.imo] },
        { number: '+98912', apps: [] },
      ]),
      'حداقل یک اپلیکیشن پیام رسان انتخاب کنید',
    ],
    [
      'an empty number',
      1,
      withRows([{ number: '', apps: [SocialMediaApps.imo] }]),
      'لطفا شماره پیامرسانها را وارد کنید',
    ],
    ['everything optional left out', 2, initialAdForm(), null],
  ])('%s', (_what, step, form, message) => {
    // A passed check returns null, so the optional access yields undefined, and the fallback turns
    // it back into the null of the table.
    const refusal = checkStep(form, step);
    expect(refusal?.message ?? null).toBe(message);
  });
});

describe('messenger rows', () => {
  it('three at most; removing one moves the later ones up with their own apps', () => {
    let form = initialAdForm();
    // The fallback only satisfies the type here: all three calls succeed, and the fourth, on the
    // next line, is the one that returns null.
    for (let i = 0; i < 3; i++) form = addRow(form) ?? form;
    expect(addRow(form)).toBeNull();
    form = {
      ...form,
      rows: [
        { number: 'a', apps: [0] },
        { number: 'b', apps: [5] },
        { number: '', apps: [] },
      ],
    };
    // Row b moves from index 1 to 0 and still has app 5, which shows that apps belong to the row
    // and not to its position.
    expect(removeRow(form, 0).rows).toEqual([
      { number: 'b', apps: [5] },
      { number: '', apps: [] },
    ]);
  });
});

describe('the save', () => {
  // The record's country is looked up by code in this list, so the 'IR' of the filled form needs a
  // matching entry.
  const countries = [new CountryModel('Iran', 'ایران', 'IR')];

  it('carries file names, never device paths, and the files as parts in order', async () => {
    const form = chooseDescriptions(
      {
        ...filled,
        logo: photo('logo.png'),
        rows: [
          { number: '+98912', apps: [0, 1] },
          { number: '+98935', apps: [5] },
        ],
      },
      [photo('d1.jpg'), photo('d2.jpg')],
    );
    const save = buildAdSave(form, false, countries);
    expect(save.form).toMatchObject({
      name: 'نسرین',
      doc_img: 'doc.jpg',
      logo_img: 'logo.png',
      desc_img: ['d1.jpg', 'd2.jpg'],
      country: 'IR',
    });
    // FormData yields strings or File objects; files are reduced to their names so that entries
    // compare as plain pairs.
    const body = [...adsFormData(save).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);
    // The number in brackets is the position of the phone: the first row has apps 0 and 1, hence
    // two entries under index 0, and the second has app 5 under index 1.
    expect(body.filter(([k]) => k.startsWith('sm_'))).toEqual([
      ['sm_phone', '+98912'],
      ['sm_phone', '+98935'],
      ['sm_supported_app[0]', '0'],
      ['sm_supported_app[0]', '1'],
      ['sm_supported_app[1]', '5'],
    ]);
    expect(body.filter(([k]) => k.endsWith('_image'))).toEqual([
      ['description_image', 'd1.jpg'],
      ['description_image', 'd2.jpg'],
      ['logo_image', 'logo.png'],
      ['doc_image', 'doc.jpg'],
    ]);
  });

  it('an edit sends no document; clearing the photos drops the chosen ones too', () => {
    const form = clearDescriptions(chooseDescriptions(filled, [photo('d1.jpg')]));
    const save = buildAdSave(form, true, countries);
    // The filled form does hold doc.jpg; the edit flag alone empties doc_img and the document
    // file.
    expect(save.form).toMatchObject({ doc_img: '', desc_img: [], desc_photo_clear: true });
    expect(save.files).toEqual({ document: null, logo: null, descriptions: [] });
  });

  it('no numbers send no messenger fields; an unchosen city is sent as ""', () => {
    const save = buildAdSave({ ...filled, city: 'انتخاب شهر' }, true, countries);
    const keys = [...adsFormData(save).keys()];
    expect(keys.some((k) => k.startsWith('sm_'))).toBe(false);
    expect(save.form.city).toBe('');
  });
});
