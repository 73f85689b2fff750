import type { ReactNode } from 'react';

/** One block of the gallery: a title and the views it shows. */
export interface GallerySection {
  /** Stable id, also the section's test id ("gallery-<id>"). */
  id: string;
  title: string;
  render: () => ReactNode;
}

export function GallerySectionView({ section }: { section: GallerySection }) {
  return (
    <section className="kit-gallery__section" data-testid={`gallery-${section.id}`}>
      <h2 className="kit-gallery__title">{section.title}</h2>
      <div className="kit-gallery__body">{section.render()}</div>
    </section>
  );
}

/** A labelled sample inside a section. */
export function Sample({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className="kit-gallery__sample" data-testid={testId}>
      <div className="kit-gallery__label">{label}</div>
      {children}
    </div>
  );
}
