/*
 * Shows the privacy policy as a scrolling page: the text comes as sections from a constant and is
 * drawn by a shared widget, with no loading, state or cubit involved.
 */
import { IonContent, IonPage } from '@ionic/react';
import { PolicyText } from '../widgets/policy_section';
import { privacyPolicy } from './privacy_policy_text';
import { ShellPageBar } from '../widgets/shell_page_bar';
import '../widgets/shell_pages.css';

export default function PrivacyScreen() {
  return (
    <IonPage>
      <ShellPageBar title="حریم خصوصی" />
      <IonContent>
        {/* Focusable, so a keyboard can scroll the long text. */}
        <div style={{ padding: 12 }} tabIndex={0} role="document" aria-label="حریم خصوصی">
          <PolicyText sections={privacyPolicy} lineHeight={1.7} />
        </div>
      </IonContent>
    </IonPage>
  );
}
