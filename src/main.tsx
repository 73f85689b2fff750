import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './AppRoot';
import './index.css';

// Development and test builds only: the kit gallery at /#/gallery, in place of the app. The
// constant condition keeps the gallery's chunk out of release builds.
const KitGalleryPage = __TEST_HOOKS__ ? lazy(() => import('./devpages/KitGalleryPage')) : null;

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
createRoot(container).render(
  <StrictMode>
    {KitGalleryPage && location.hash === '#/gallery' ? (
      <Suspense fallback={null}>
        <KitGalleryPage />
      </Suspense>
    ) : (
      <AppRoot />
    )}
  </StrictMode>,
);
