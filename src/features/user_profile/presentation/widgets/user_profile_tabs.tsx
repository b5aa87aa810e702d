import { useState } from 'react';
import type { User } from '../../../../core/global_models/user';
import { EmptyListWidget } from '../../../../core/global_widgets/empty_list_widget';
import { UserType } from '../../../../core/utils/enums';

/** The profile's tabs: general details alone for a needs account, else criteria and notes too. */
export function UserProfileTabs(props: {
  user: User;
  notes: readonly unknown[];
  canOpenDetail: boolean;
  onNotePress: (index: number) => void;
}) {
  const { user } = props;
  const needs = user.userType === UserType.needs;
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
        <EmptyListWidget />
      </div>
    </>
  );
}
