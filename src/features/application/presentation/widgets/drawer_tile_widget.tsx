import { GlyphIcon } from '@/core/global_widgets/glyph_icon';
import './application_shell.css';

/** One entry of the drawer: its icon in the primary colour and its title in bold. */
export function DrawerTileWidget(props: { onTap: () => void; title: string; icon: string }) {
  return (
    <button type="button" className="app-drawer-row" onClick={props.onTap}>
      <GlyphIcon
        icon={props.icon}
        style={{ color: 'var(--ion-color-primary, #101a2a)' }}
        aria-hidden="true"
      />
      <span className="app-drawer-row-title">{props.title}</span>
    </button>
  );
}
