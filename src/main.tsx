import { getConfig, setupIonicReact } from '@ionic/react';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { InvisibleErrorBoundary } from './core/global_widgets/invisible_error_boundary';
import { launchScreenGone } from './core/global_widgets/launch_screen';
import { linkWebManifest } from './core/services/web_manifest';
import { MyApp } from './my_app';
import { loadOtherFontWeights } from './theme/font_weights';
import { reportUncaught, startUp } from './startup';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';

// Evaluating the start-up script is a long task of its own. Ionic's set-up and start-up's first
// steps each come in a task of their own after it, in this order (timers of one delay run in
// the order they were set), so that no single task holds the main thread for all of them.
// Material look, with the horizontal slide between pages on every platform.
setTimeout(() => setupIonicReact({ mode: 'md', animated: true, swipeBackEnabled: false }));
setTimeout(() =>
  startUp(() => {
    const container = document.getElementById('root');
    if (!container) throw new Error('no #root element');
    const root = createRoot(container);
    // As a transition the first render runs in short slices between frames: the main thread
    // stays free for input and for the start-up reads while the launch screen is up, and the
    // first page comes no later.
    startTransition(() =>
      root.render(
        <StrictMode>
          <InvisibleErrorBoundary>
            <MyApp />
          </InvisibleErrorBoundary>
        </StrictMode>,
      ),
    );
  }).catch(reportUncaught),
);

// The slide's code is not needed for the first page: it comes once that page is shown, as do
// the font's other weights and the web manifest.
void launchScreenGone.then(async () => {
  loadOtherFontWeights();
  linkWebManifest();
  const { iosTransitionAnimation } = await import('./theme/page_transition');
  getConfig()?.set('navAnimation', iosTransitionAnimation);
});
