/*
 * Shows the partner a member is looking for: ranges and label lists first, then the free-text
 * proposal with the account status. All of it is derived from the member's weddingQuality record
 * while rendering, with no state kept.
 */
import type { User } from '@/core/models/user';
import { UserType } from '@/core/utils/enums';
import { educationLabels, labelList, maritalStatusLabels } from '../flows/profile_labels';
import { InfoCard, InfoText, StatusBadge } from '../widgets/info_rows';

function CriteriaRow(props: { label: string; value: string }) {
  return (
    <div className="info-criteria-row">
      <span className="info-criteria-row__label">{props.label}</span>
      <span>{props.value}</span>
    </div>
  );
}

/** A member's partner criteria; without a criteria record every value is empty. */
export function MyProfileWeddingQualityPage(props: { user: User }) {
  const { user } = props;
  // Folds undefined into null, so a single truth test covers a missing record.
  const q = user.weddingQuality ?? null;
  // The separator and unit bring their own spaces: 25, ' تا ' and 35 give 'از 25 تا 35'. Callers
  // still test q first, because the arguments read its fields before this function runs.
  const range = (from: number, separator: string, to: number, unit = '') =>
    q ? `از ${from}${separator}${to}${unit}` : '';

  return (
    <div className="info-tab">
      <InfoCard>
        <CriteriaRow label="سن : " value={q ? range(q.ageFrom, ' تا ', q.ageTo) : ''} />
        <CriteriaRow label="وضعیت تاهل : " value={q ? labelList(maritalStatusLabels, q.maritalStatus) : ''} />
        <CriteriaRow label="تحصیلات : " value={q ? labelList(educationLabels, q.education) : ''} />
      </InfoCard>
      <InfoCard>
        <CriteriaRow label="قد : " value={q ? range(q.heightFrom, ' الی ', q.heightTo, ' سانتیمتر') : ''} />
        <CriteriaRow label="وزن : " value={q ? range(q.weightFrom, ' الی ', q.weightTo, ' کیلوگرم') : ''} />
      </InfoCard>
      <InfoCard>
        <InfoText
          heading={user.userType === UserType.friendly ? 'پیشنهاد آشنایی و دوستی' : 'پیشنهاد آشنایی و ازدواج'}
          end={<StatusBadge status={user.accountStatus} />}
          text={q?.suggestWedding ?? ''}
          lineHeight={1.7}
        />
      </InfoCard>
    </div>
  );
}
