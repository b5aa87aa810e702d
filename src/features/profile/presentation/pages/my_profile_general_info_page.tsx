/*
 * Lays out a member's general details as stacked cards of label and value rows, drawn entirely
 * from the member record passed in. Coded fields such as nationality or eye colour become text
 * through the label tables, and the birthday text comes from birthdayText. The isNeedType flag
 * then decides which rows and cards are left out. The component holds no state, so what it shows
 * changes only with its props.
 */
import type { User } from '@/core/models/user';
import { DefaultDate, LifeStyle, UserType } from '@/core/utils/enums';
import { birthdayText } from '../flows/profile_dates';
import {
  educationLabels,
  eyeColorLabels,
  hairColorLabels,
  labelAt,
  maritalStatusLabels,
  nationalityLabels,
  religionLabels,
  skinColorLabels,
} from '../flows/profile_labels';
import { InfoCard, InfoRow, InfoText, StatusBadge } from '../widgets/info_rows';

/**
 * The general details of a member, the current one or any other. A needs account shows only
 * the rows that apply to it.
 */
export function MyProfileGeneralInfoPage(props: { user: User; isNeedType: boolean }) {
  const { user, isNeedType } = props;
  // The same element is placed beside the name, the self description and the partner description,
  // so the three spots show one account status. A needs account has only the first of them.
  const badge = <StatusBadge status={user.accountStatus} />;
  // Both calendar forms are handed over and the flag picks by the member's defaultDate setting.
  // The result is wrapped in bdi below, which keeps its digits and separators from being reordered
  // by the right-to-left text around it.
  const birthday = birthdayText(
    user.jalaliBirthday,
    user.gregorianBirthday,
    user.defaultDate === DefaultDate.shamsi,
  );
  // The fallback applies only when nameFa is the empty string: nameFa '' with name 'Germany' shows
  // 'Germany'.
  const birthCountry = user.birthCountry.nameFa !== '' ? user.birthCountry.nameFa : user.birthCountry.name;

  // Some values are adjusted on the way out. beautyScore is shown one higher, so a stored 0 reads
  // 1, matching the label that calls 1 the lowest. A childCount of 0 becomes a word instead of a
  // digit, and a lifeStyle other than alone reads as living with family.
  return (
    <div className="info-tab">
      <InfoCard>
        <InfoRow label="نام : " value={user.fname} end={badge} />
        <InfoRow label="ملیت : " value={labelAt(nationalityLabels, user.nationality)} />
      </InfoCard>
      <InfoCard>
        <InfoRow label="سن : " value={`${user.age} ساله`} />
        <InfoRow label="محل سکونت : " value={`${user.liveCountry.nameFa} / ${user.liveCity}`} />
      </InfoCard>
      <InfoCard>
        {isNeedType ? null : (
          <>
            <InfoRow label="وضعیت تاهل : " value={labelAt(maritalStatusLabels, user.maritalStatus)} />
            <InfoRow
              label="تعداد فرزند : "
              value={user.childCount === 0 ? 'ندارم' : String(user.childCount)}
            />
          </>
        )}
        <InfoRow label="تاریخ تولد : " value={<bdi>{birthday}</bdi>} />
        {isNeedType ? null : (
          <InfoRow
            label="شیوه زندگی : "
            value={user.lifeStyle === LifeStyle.alone ? 'مستقل و مجرد' : 'همراه خانواده'}
          />
        )}
      </InfoCard>
      <div className="info-gap" />
      <InfoCard>
        <div className="info-heading">محل تولد</div>
      </InfoCard>
      <InfoCard>
        <div className="info-row">
          <span>{birthCountry}</span>
          <span style={{ width: 15, flex: 'none' }} />
          <span>{user.birthCity}</span>
        </div>
      </InfoCard>
      {isNeedType ? null : (
        <>
          <InfoCard>
            <InfoRow label="تحصیلات : " value={labelAt(educationLabels, user.education)} />
            <InfoRow label="دین و مذهب : " value={labelAt(religionLabels, user.religion)} />
          </InfoCard>
          <InfoCard>
            <InfoRow label="زیبایی : (کمترین ۱)" value={String(user.beautyScore + 1)} />
            <InfoRow label="رنگ پوست : " value={labelAt(skinColorLabels, user.skinColor)} />
            <InfoRow label="رنگ مو : " value={labelAt(hairColorLabels, user.hairColor)} />
            <InfoRow label="رنگ چشم : " value={labelAt(eyeColorLabels, user.eyeColor)} />
            <InfoRow label="قد : " value={String(user.height)} third="سانتیمتر" />
            <InfoRow label="وزن : " value={String(user.weight)} third="کیلوگرم" />
          </InfoCard>
          <InfoCard>
            <InfoText heading="من چنین فردی هستم" end={badge} text={user.myFeature} />
          </InfoCard>
          <InfoCard>
            <InfoText
              heading={
                user.userType === UserType.friendly ? 'دوست من چنین فردی باشد' : 'همسر من چنین فردی باشد'
              }
              end={badge}
              text={user.partnerFeature}
            />
          </InfoCard>
        </>
      )}
    </div>
  );
}
