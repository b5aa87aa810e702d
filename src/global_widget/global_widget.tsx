import type { User } from '../core/global_models/user';

// NOTE: minimal first versions; the shared UI kit gives these their final look and behaviour.
// The signatures are the contract the pages code against.

/** The shared pickers and sheets, opened over the current page. */
export const GlobalWidget = {
  /** The account chooser after a sign-in; it never closes itself. */
  selectMultiAccountView(_onSelect: (index: number) => void, _accounts: readonly User[]): void {},

  /** The answer sheet of a marriage or friendship request; its actions close it. */
  showRequestMarriageBottomSheet(
    _isMarriage: boolean,
    _onAccept: () => void,
    _onRefuse: () => void,
    _requesterName: string,
    _requesterCode: string,
  ): void {},
};
