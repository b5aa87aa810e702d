/*
 * Two bottom sheets that show what their props give them and report taps through callbacks,
 * keeping no state of their own. One lists a member's accounts for a choice, the other puts a
 * request from another member to the reader with two answers. In both, close goes to the sheet
 * frame as its onDismiss, and the buttons run just the callback they were given.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, informationCircle, radioButtonOn } from 'ionicons/icons';
import type { User } from '../core/models/user';
import { BottomSheet } from '../core/global_widgets/overlay_frames';
import { UserType } from '../core/utils/enums';
import { AppColors } from '../theme/colors';

/**
 * The Record type makes the compiler demand a text for each UserType, so a new type without one
 * fails the type check rather than leaving a row blank. Rows are named by type alone, so two
 * accounts of the same type read the same.
 */
export const accountRowTexts: Readonly<Record<UserType, string>> = {
  [UserType.married]: 'اکانت همسریابی',
  [UserType.friendly]: 'اکانت دوستیابی',
  [UserType.needs]: 'اکانت نیازمندیها',
};

/** The account chooser; it only reports the tapped row, suspended ones included. */
export function AccountChooserSheet(props: {
  /**
   * Receives the position in accounts, not an id. The caller has to look it up in the same list in
   * the same order: a tap on the second row reports 1.
   */
  onSelect: (index: number) => void;
  accounts: readonly User[];
  close: () => void;
}) {
  // Serves twice, as the label given to the frame and as the visible heading, so the two cannot
  // drift apart.
  const title = 'لطفا یکی از اکانتهای خود را انتخاب کنید';
  return (
    <BottomSheet label={title} onDismiss={props.close} draggable>
      <div style={{ padding: '30px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ fontWeight: 700, fontSize: 'var(--text-size-16)', textAlign: 'center' }}>{title}</div>
        <div style={{ height: 50 }} />
        <div style={{ width: '100%' }} role="list">
          {props.accounts.map((account, index) => {
            // Suspension changes only the look: the label and the mark turn grey, while the button
            // stays enabled and still calls onSelect.
            const colour = account.isSuspend ? AppColors.grey : AppColors.black;
            return (
              <button
                key={index}
                type="button"
                role="listitem"
                className="ui-text-btn account-row"
                data-suspended={account.isSuspend}
                onClick={() => props.onSelect(index)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 14,
                  padding: '12px 8px',
                  textAlign: 'start',
                }}
              >
                {/* The mark always shows as chosen; touching the mark itself chooses nothing. */}
                <span
                  className="account-row__mark"
                  style={{ display: 'inline-flex', flex: 'none', padding: 4, margin: -4 }}
                  onClick={(e) => e.stopPropagation()}
                >
                  <IonIcon
                    icon={radioButtonOn}
                    aria-hidden="true"
                    style={{ fontSize: 22, color: account.isSuspend ? AppColors.grey : '#2196F3' }}
                  />
                </span>
                <span style={{ flex: 1, fontWeight: 700, fontSize: 'var(--text-size-14)', color: colour }}>
                  {accountRowTexts[account.userType]}
                </span>
                <IonIcon
                  icon={arrowBack}
                  aria-hidden="true"
                  style={{ fontSize: 20, flex: 'none', color: '#616161' }}
                />
              </button>
            );
          })}
        </div>
      </div>
    </BottomSheet>
  );
}

/** The answer sheet of a marriage or friendship request; its two actions close it. */
export function RequestMarriageSheet(props: {
  /**
   * Picks the title, the opening words and the warning together. The warnings differ in substance:
   * accepting a marriage request is said to disable the account completely, accepting a friendship
   * to limit contact to the partner.
   */
  isMarriage: boolean;
  onAccept: () => void;
  onRefuse: () => void;
  /**
   * Shown inside a bdi element, as is the code, so that a name in Latin letters does not upset the
   * order of the right-to-left sentence around it.
   */
  requesterName: string;
  requesterCode: string;
  close: () => void;
}) {
  const { isMarriage } = props;
  const title = isMarriage ? 'درخواست ازدواج' : 'درخواست دوستی';
  const opening = isMarriage ? 'کاربر عزیز شما یک درخواست ازدواج از ' : 'کاربر عزیز شما یک درخواست دوستی از ';
  const warning = isMarriage
    ? 'در نظر داشته باشید در صورت قبول کردن درخواست، اکانت شما کاملا غیر فعال خواهد شد'
    : 'در نظر داشته باشید در صورت قبول کردن درخواست، فقط میتوانید با شریک خود در اپلیکیشن ارتباط داشته باشید';
  // Shared by the request paragraph and the warning. The paragraph spreads it first and then sets
  // its own margin, weight and alignment, so anything listed after the spread wins; the warning
  // takes it unchanged.
  const body = {
    fontFamily: "'Iransans', sans-serif",
    fontSize: 'var(--text-size-14)',
    lineHeight: 2,
    color: '#000',
  };
  // The frame is transparent, so the white background and the rounded top corners come from the
  // inner box. The bottom padding under the buttons follows the device's safe area and falls back
  // to 0px where none is reported.
  return (
    <BottomSheet label={title} onDismiss={props.close} transparent draggable>
      <div style={{ background: '#fff', borderRadius: '10px 10px 0 0', padding: 15 }}>
        <div style={{ fontWeight: 700, fontSize: 'var(--text-size-16)', textAlign: 'center' }}>{title}</div>
        <div style={{ height: 15 }} />
        <p style={{ ...body, margin: 0, fontWeight: 700, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {opening}
          <bdi>{props.requesterName}</bdi>
          {' با کد کاربری '}
          <bdi style={{ whiteSpace: 'nowrap' }}>{props.requesterCode}</bdi>
          {' دارید.لطفا نظر خود را نسبت به درخواست اعلام کنید.\n'}
        </p>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
          <IonIcon
            icon={informationCircle}
            aria-hidden="true"
            style={{ color: AppColors.grey, fontSize: 22, flex: 'none', marginTop: 4 }}
          />
          <span style={body}>{warning}</span>
        </div>
        <div style={{ height: 25 }} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-around',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <button type="button" className="ui-btn ui-btn--raised" onClick={props.onAccept}>
            قبول میکنم
          </button>
          <button
            type="button"
            className="ui-btn ui-btn--raised"
            style={{ background: AppColors.red }}
            onClick={props.onRefuse}
          >
            این فرد را نمیشناسم
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}
