const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The sent (one check) or seen (two checks) mark of an own message. */
export function MessageTick(props: { seen: boolean }) {
  return (
    <img
      className="message-tick"
      src={assetUrl(props.seen ? 'assets/icons/seen.svg' : 'assets/icons/check.svg')}
      width={18}
      height={18}
      alt={props.seen ? 'دیده شد' : 'ارسال شد'}
      data-tick={props.seen ? 'seen' : 'check'}
    />
  );
}
