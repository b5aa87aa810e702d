/*
 * Renders one row of the registered marriages list: a love animation, the sender's and receiver's
 * names under Persian labels, and the request date. It holds no state and draws only from the
 * marriage it is given.
 */
import { LottieAsset } from '@/core/global_widgets/lottie_asset';
import { RequestDateWidget } from '@/global_widget/request_date_widget';
import type { RegisterMarriage } from '@/core/models/register_marriage';

export const loveAnimation = 'assets/lottie/love.json';

/** One registered marriage: the two spouses and the date of the request. */
export function ListItemWidget(props: { marriage: RegisterMarriage }) {
  const { marriage } = props;
  return (
    <div className="marriage-row">
      <LottieAsset path={loveAnimation} width={56} height={56} />
      <div className="marriage-row__texts">
        <div className="marriage-row__sender">{`کاربر ${marriage.senderName}`}</div>
        <div className="marriage-row__receiver">{`همسر : ${marriage.receiverName}`}</div>
      </div>
      <RequestDateWidget date={marriage.date} />
    </div>
  );
}
