import { ProgressHudHost } from '../kt_baseutils_package/uikit/BaseProgressHud';
import { DialogHost } from '../kt_baseutils_package/uikit/KTDialogs';
import { ToastHost } from '../kt_baseutils_package/uikit/ToastHost';
import { buttonSections } from './gallery/buttonSections';
import { GallerySectionView, type GallerySection } from './gallery/GallerySection';
import { inputSections } from './gallery/inputSections';
import { layoutSections } from './gallery/layoutSections';
import { publicItemsSections } from './gallery/publicItemsSections';
import { textSections } from './gallery/textSections';
import './KitGalleryPage.css';

/** Every section of the gallery, top to bottom. New groups of views add their list here. */
export const gallerySections: GallerySection[] = [...textSections, ...buttonSections, ...inputSections, ...layoutSections, ...publicItemsSections];

/** Development and test page (/#/gallery): every kit view in its states. */
export default function KitGalleryPage() {
  return (
    <>
      <main className="kit-gallery" data-testid="kit-gallery">
        {gallerySections.map((section) => (
          <GallerySectionView key={section.id} section={section} />
        ))}
      </main>
      <DialogHost />
      <ProgressHudHost />
      <ToastHost />
    </>
  );
}
