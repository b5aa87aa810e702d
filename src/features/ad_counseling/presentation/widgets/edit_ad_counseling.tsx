/*
 * Shows a placed advertisement on one page so that it can be changed or deleted, reusing the
 * wizard's field groups. Two sources meet here: form carries the edits, while ad supplies the days
 * left, the stored logo and whether stored photos exist. Changes leave through callbacks, and the
 * only state kept here is the logo address that failed to load.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import type { AdsCounseling } from '@/core/models/ads_counseling';
import { MediaFolders } from '@/core/utils/constants';
import type { AdFormState } from '../flows/ad_form';
import {
  AdButton,
  DescriptionField,
  DetailFields,
  NumberRows,
  PlaceChoice,
  type AdFormActions,
} from './ad_form_parts';

/**
 * Built from the base path so that the image is still found when the app is served from a
 * subfolder.
 */
const holder = `${import.meta.env.BASE_URL}assets/img/img-holder.png`;

function LogoPreview(props: { ad: AdsCounseling | null; removed: boolean }) {
  // A missing advertisement and an empty logo name both lead to the placeholder, as does a logo
  // marked for removal. Otherwise the name is encoded, so "a b.png" is requested as "a%20b.png".
  const name = props.ad?.logoImg ?? '';
  const source =
    props.removed || name === ''
      ? holder
      : `${MediaFolders.kCounselingLogoPathUrl}${encodeURIComponent(name)}`;
  // Keeps the failed address instead of a yes/no flag. When the source changes, the comparison no
  // longer matches and the new image is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      className="ad-logo-preview"
      src={failed === source ? holder : source}
      alt="لوگو"
      width={50}
      height={50}
      onError={() => setFailed(source)}
    />
  );
}

/** The placed advertisement's form: when it was bought, its days left, the details and two actions. */
export function EditAdCounseling(props: {
  /**
   * May be null; the header then shows -1 days, the logo falls back to the placeholder, and only
   * photos in the form can bring up the button that clears them.
   */
  ad: AdsCounseling | null;
  purchaseDate: string;
  form: AdFormState;
  actions: AdFormActions;
  saving: boolean;
  deleting: boolean;
  onLogo: () => void;
  onClearLogo: () => void;
  onPhotos: () => void;
  onClearPhotos: () => void;
  onApply: () => void;
  onDelete: () => void;
}) {
  const { ad, form, actions } = props;
  return (
    <div className="ad-step">
      <section className="ad-edit-header">
        <p>
          {`کاربر عزیز شما در تاریخ ${props.purchaseDate} تبلیغات مشاوره خریداری کردهاید. `}
          <br />
          <b>{`تبلیغات شما ${ad?.expired ?? -1} روز دیگر اعتبار دارد`}</b>
        </p>
      </section>
      <PlaceChoice form={form} actions={actions} />
      <DetailFields form={form} actions={actions} />
      <NumberRows form={form} actions={actions} />
      <DescriptionField form={form} actions={actions} />
      <div className="ad-pick-row">
        <AdButton label="انتخاب لوگو" onTap={props.onLogo} />
        <LogoPreview ad={ad} removed={form.logoInstruction === 'remove'} />
        <button type="button" className="ad-remove" aria-label="حذف لوگو" onClick={props.onClearLogo}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="ad-pick-row">
        <AdButton label="انتخاب عکس" onTap={props.onPhotos} />
        <span className="ad-count">{`${form.descriptionCount} / 10`}</span>
        {(ad?.descImg.length ?? 0) > 0 || form.descriptions.length > 0 ? (
          <button type="button" className="ad-remove" aria-label="حذف عکسها" onClick={props.onClearPhotos}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <AdButton label="اعمال ویرایش" wide busy={props.saving} onTap={props.onApply} />
      <AdButton label="حذف تبلیغات" wide danger busy={props.deleting} onTap={props.onDelete} />
    </div>
  );
}
