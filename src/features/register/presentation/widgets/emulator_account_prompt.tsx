/*
 * Asks for an e-mail address in a modal dialog and hands it back as a promise. The dialog keeps
 * the typed text in its own state and reports through one callback, with the trimmed address on
 * confirm or null on close, and that value closes the overlay.
 */
import { useState } from 'react';
import { FilledButton, ModalDialogFrame, OutlinedButton } from '@/core/global_widgets/overlay_frames';
import type { AppNavigator } from '@/core/services/app_navigator';
import { AppColors } from '@/theme/colors';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function EmulatorAccountPrompt(props: { onDone: (email: string | null) => void }) {
  const [email, setEmail] = useState('');
  // Worked out again on each render; it gates both the Enter key and the confirm button, which
  // stays clickable but grey and does nothing while this is false.
  const valid = emailPattern.test(email.trim());
  return (
    <ModalDialogFrame label="حساب گوگل آزمایشی">
      <h2 className="ui-dialog__title">حساب گوگل آزمایشی</h2>
      <p className="ui-dialog__message">
        این نسخه به سرویس آزمایشی ورود متصل است. نشانی جیمیل حسابی را که میخواهید با آن وارد شوید بنویسید.
      </p>
      <input
        className="emu-prompt__field"
        type="email"
        inputMode="email"
        autoComplete="email"
        placeholder="name@gmail.com"
        aria-label="نشانی جیمیل"
        value={email}
        autoFocus
        onChange={(e) => setEmail(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && valid && props.onDone(email.trim())}
      />
      <div className="ui-dialog__buttons">
        <OutlinedButton label="بستن" onClick={() => props.onDone(null)} />
        <FilledButton
          label="ادامه"
          color={valid ? AppColors.primary : AppColors.grey}
          onClick={() => valid && props.onDone(email.trim())}
        />
      </div>
    </ModalDialogFrame>
  );
}

/**
 * The account picker of the emulator configuration: the person types the e-mail of a test
 * Google account. Resolves with it, or null when the prompt is closed.
 */
export async function promptEmulatorGoogleAccount(navigator: AppNavigator): Promise<string | null> {
  const email = await navigator.showOverlay<string | null>((close) => (
    <EmulatorAccountPrompt onDone={(value) => close(value)} />
  )).closed;
  // An overlay that closes without a value gives undefined, which callers see as null.
  return email ?? null;
}
