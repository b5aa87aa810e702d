/*
 * Shows the terms of use as one scrolling page: the shared bar on top, then a heading and the
 * imported sections laid out by PolicyText. The application name is looked up while rendering and
 * goes into both the visible heading and the text region's accessible name.
 */
import { IonContent, IonPage } from '@ionic/react';
import { dotenv } from '@/core/utils/dot_env';
import { PolicyText } from '../widgets/policy_section';
import { ShellPageBar } from '../widgets/shell_page_bar';
import { termsOfUse } from './terms_of_use_text';
import '../widgets/shell_pages.css';

export default function RulesScreen() {
  const appName = dotenv.maybeGet('APPLICATION_NAME', '');
  return (
    <IonPage>
      <ShellPageBar title="قوانین" />
      <IonContent>
        {/* Focusable, so a keyboard can scroll the long text. */}
        <div className="text-page" tabIndex={0} role="document" aria-label={`قوانین اپلیکیشن ${appName}`}>
          <h2 style={{ fontSize: 'var(--text-size-16)', margin: 0 }}>{`قوانین اپلیکیشن ${appName}`}</h2>
          <div style={{ height: 20 }} />
          <PolicyText sections={termsOfUse} lineHeight={1.8} />
        </div>
      </IonContent>
    </IonPage>
  );
}
