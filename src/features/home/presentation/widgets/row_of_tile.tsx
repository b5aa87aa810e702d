import type { CSSProperties } from 'react';
import { AppColors } from '../../../../theme/colors';

const label: CSSProperties = {
  // The grey at 4.5:1 on the card.
  color: '#757575',
  fontSize: 'var(--text-size-12)',
  flex: 'none',
  whiteSpace: 'pre',
};
const value: CSSProperties = {
  fontSize: 'var(--text-size-12)',
  fontWeight: 700,
  color: AppColors.black,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** One line of the member card: the label at the start, the value at the end. */
export function RowOfTile(props: { title: string; text: string }) {
  return (
    <div
      className="row-of-tile"
      style={{
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        gap: 6,
        marginBottom: 8,
      }}
    >
      <span style={label}>{props.title}</span>
      <span style={value}>{props.text}</span>
    </div>
  );
}
