import { iosTransitionAnimation, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { InvisibleErrorBoundary } from './core/global_widgets/invisible_error_boundary';
import { MyApp } from './my_app';
import { loadSplashPage } from './routes';
import { reportUncaught, startUp } from './startup';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';

// Material look, with the horizontal slide between pages on every platform.
setupIonicReact({
  mode: 'md',
  animated: true,
  swipeBackEnabled: false,
  navAnimation: iosTransitionAnimation,
});

// The first page loads while start-up reads its settings, not after.
if (window.location.pathname === '/') void loadSplashPage();

startUp(() => {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <StrictMode>
      <InvisibleErrorBoundary>
        <MyApp />
      </InvisibleErrorBoundary>
    </StrictMode>,
  );
}).catch(reportUncaught);
