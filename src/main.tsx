import { getConfig, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { InvisibleErrorBoundary } from './core/global_widgets/invisible_error_boundary';
import { launchScreenGone } from './core/global_widgets/launch_screen';
import { MyApp } from './my_app';
import { loadOtherFontWeights } from './theme/font_weights';
import { reportUncaught, startUp } from './startup';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';

startUp(() => {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const root = createRoot(container);
  // Drawn at once, not as a transition: nothing on the launch screen takes input, and slicing
  // the first render between frames only puts the first page off.
  root.render(
    <StrictMode>
      <InvisibleErrorBoundary>
        <MyApp />
      </InvisibleErrorBoundary>
    </StrictMode>,
  );
}).catch(reportUncaught);

// Set up while start-up's first reads are under way (the root view comes after them).
// Material look, with the horizontal slide between pages on every platform. The slide's code
// is not needed for the first page: it comes once that page is shown, as do the font's other
// weights.
setupIonicReact({ mode: 'md', animated: true, swipeBackEnabled: false });
void launchScreenGone.then(async () => {
  loadOtherFontWeights();
  const { iosTransitionAnimation } = await import('./theme/page_transition');
  getConfig()?.set('navAnimation', iosTransitionAnimation);
});
