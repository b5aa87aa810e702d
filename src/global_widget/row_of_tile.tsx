import './grid_item_widget.css';

/**
 * One line of the member card: the label at the start, the value at the end. Its pieces are
 * lines of the card's facts block (`.grid-item__facts`), so a line costs no box of its own.
 */
export function RowOfTile(props: { title: string; text: string }) {
  return (
    <>
      <span className="row-of-tile__label">{props.title}</span>
      <span className="row-of-tile__value">{props.text}</span>
      <br />
    </>
  );
}
