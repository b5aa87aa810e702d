/*
 * The picture is drawn in a fixed 512 by 512 space that the height and width props scale, and it
 * is hidden from assistive technology, so a page that needs a name read out has to supply it.
 */
import { useId } from 'react';

/**
 * The app's logo (public/assets/logo/logo.svg), centred, at the given size. Drawn inline, so
 * the first page shows it without a request of its own.
 */
export function AppLogoWidget(props: { height: number | string; width: number | string }) {
  // References such as url(#id) are looked up in the whole document, so each logo needs its own
  // gradient id; with a shared one, a second logo would depend on the first one's gradient.
  const gradient = useId();
  // Two gradient stops share the offset 0.5, which makes a sharp colour change instead of a blend.
  // It falls at x = 72 + (440 - 72) / 2 = 256, the middle of the drawing.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <svg
        viewBox="0 0 512 512"
        aria-hidden="true"
        focusable="false"
        style={{ height: props.height, width: props.width }}
      >
        <defs>
          <linearGradient id={gradient} gradientUnits="userSpaceOnUse" x1="72" y1="0" x2="440" y2="0">
            <stop offset="0" stopColor="#1C2A42" />
            <stop offset="0.5" stopColor="#101A2A" />
            <stop offset="0.5" stopColor="#4074F6" />
            <stop offset="1" stopColor="#5B8BFF" />
          </linearGradient>
        </defs>
        <path
          fill="none"
          stroke={`url(#${gradient})`}
          strokeWidth="62"
          strokeLinecap="round"
          strokeLinejoin="miter"
          strokeMiterlimit="6"
          d="M214 124 C206 112 198 106 186 106 C138 106 100 146 100 206 C100 292 184 358 256 416 C328 358 412 292 412 206 C412 146 374 106 326 106 C314 106 306 112 298 124"
        />
        <path
          fill="#4074F6"
          d="M256 300 C238 276 216 256 216 230 A40 40 0 0 1 296 230 C296 256 274 276 256 300 Z"
        />
        <circle cx="256" cy="230" r="15" fill="#FFFFFF" />
      </svg>
    </div>
  );
}
