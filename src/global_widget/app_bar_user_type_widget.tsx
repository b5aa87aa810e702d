import { UserType } from '../core/utils/enums';
import type { GlobalProvider } from '../global_provider/global_provider';
import { useGlobalProvider } from '../global_provider/global_provider_react';

const badgeTexts: Readonly<Record<UserType, string>> = {
  [UserType.married]: 'همسریابی',
  [UserType.friendly]: 'دوستیابی',
  [UserType.needs]: 'نیازمندیها',
};

/** The badge text of the current member's account type. */
export function _typeText(provider: GlobalProvider): string {
  const user = provider.user;
  return user ? badgeTexts[user.userType] : '';
}

/** The label in the app bars naming the kind of the current account. */
export function AppBarUserTypeWidget(props: { hasLightTheme?: boolean; paddingLeft?: boolean }) {
  const provider = useGlobalProvider();
  const inRelationship = provider.user?.inRelationship ?? false;
  if (!provider.user) return null;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <span
        className="app-bar-user-type"
        style={{
          // On a white bar the chip is darker and its text white, so that it reads at 4.5:1.
          color: props.hasLightTheme ? '#fff' : 'rgba(255, 255, 255, 0.54)',
          fontSize: 'var(--text-size-12)',
          padding: '4px 6px',
          borderRadius: 4,
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
          background: props.hasLightTheme ? 'rgba(0, 0, 0, 0.7)' : 'rgba(255, 255, 255, 0.12)',
          marginLeft: inRelationship || props.paddingLeft ? 10 : 0,
        }}
      >
        {_typeText(provider)}
      </span>
    </span>
  );
}
