/** The loading indicator of the start-up page: three beating black balls, 40 by 40. */
export function BallBeatIndicator() {
  return (
    <div className="onb-ball-beat" role="progressbar" aria-label="در حال بارگذاری">
      <span />
      <span />
      <span />
    </div>
  );
}
