import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './AppRoot';
import { appConfig } from './config';
import './index.css';

// Development and test builds only: the kit gallery at /#/gallery, in place of the app.
const KitGalleryPage = lazy(() => import('./devpages/KitGalleryPage'));
const showGallery = appConfig.testHooks && location.hash === '#/gallery';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
createRoot(container).render(
  <StrictMode>
    {showGallery ? (
      <Suspense fallback={null}>
        <KitGalleryPage />
      </Suspense>
    ) : (
      <AppRoot />
    )}
  </StrictMode>,
);
