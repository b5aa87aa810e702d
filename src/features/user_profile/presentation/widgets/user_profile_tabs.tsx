/*
 * Shows a row of tab buttons and, under it, the page of the selected one. The user's type decides
 * which labels exist, and a local index ties label and page together. Only the selected page is
 * mounted, so changing tabs discards whatever state the previous page kept. Notes and their press
 * handler pass through to the third page untouched.
 */
import { useState } from 'react';
import type { User } from '@/core/models/user';
import { UserType } from '@/core/utils/enums';
import type { HeartWritten } from '@/features/profile/domain/entities/heart_written';
import { MyProfileGeneralInfoPage } from '@/features/profile/presentation/pages/my_profile_general_info_page';
import { MyProfileHeartWrittenPage } from '@/features/profile/presentation/pages/my_profile_heart_written_page';
import { MyProfileWeddingQualityPage } from '@/features/profile/presentation/pages/my_profile_wedding_quality_page';

/** The profile's tabs: general details alone for a needs account, else criteria and notes too. */
export function UserProfileTabs(props: {
  user: User;
  notes: readonly HeartWritten[];
  canOpenDetail: boolean;
  /**
   * Receives the index the notes page reports, so the parent has to look the note up itself.
   */
  onNotePress: (index: number) => void;
}) {
  const { user } = props;
  const needs = user.userType === UserType.needs;
  // Positions matter, since the panel below picks its page by index: 0 general, 1 criteria, 2
  // notes. A needs account gets one label, so only index 0 can be pressed. A friendly account gets
  // three, the second naming friendship criteria, and other types get marriage criteria there.
  // Labels also serve as React keys and must stay distinct.
  const tabs = needs
    ? ['مشخصات عمومی']
    : [
        'مشخصات عمومی',
        user.userType === UserType.friendly ? 'معیارهای دوستی' : 'معیارهای ازدواج',
        'دل نوشته',
      ];
  const [tab, setTab] = useState(0);
  return (
    <>
      <div className="user-profile__tabs" role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            className="user-profile__tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ paddingBottom: 96 }}>
        {tab === 0 ? <MyProfileGeneralInfoPage user={user} isNeedType={needs} /> : null}
        {tab === 1 ? <MyProfileWeddingQualityPage user={user} /> : null}
        {tab === 2 ? (
          <MyProfileHeartWrittenPage
            heartWrittens={props.notes}
            canOpenDetail={props.canOpenDetail}
            onItemPress={props.onNotePress}
          />
        ) : null}
      </div>
    </>
  );
}
