import { useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { KTColors } from '../utils/KTColors';
import { KTContainer } from './KTContainer';
import { PictureLoadDeferralContext } from './PictureLoadDeferral';
import './KTImage.css';

export interface NetImageOptions {
  backgroundColor?: string;
  errorWidget?: ReactNode;
  placeholder?: ReactNode;
}

/** Network pictures. The browser's HTTP cache keeps them on disk between visits. */
export class KTImage {
  static netImage(height: number, url: string | null | undefined, width: number, options: NetImageOptions = {}): ReactElement {
    const { backgroundColor = KTColors.main_color, errorWidget, placeholder } = options;
    const content = url ? (
      <NetworkPicture key={url} url={url} placeholder={placeholder} errorWidget={errorWidget} />
    ) : (
      <div className="kt-net-image__layer">{placeholder}</div>
    );
    return KTContainer.colorContainer(<div className="kt-net-image">{content}</div>, {
      width,
      height,
      radius: 4,
      color: backgroundColor,
    });
  }
}

/** `deferred`: held back while its list flies past; it starts loading once the list slows down. */
type LoadState = 'deferred' | 'loading' | 'loaded' | 'failed';

/**
 * Pictures the app has shown since it started, oldest first: the browser's memory cache holds
 * them, so one built again (a row scrolled back into view) shows at once, without the fade, as a
 * picture from the phone's memory cache does. Each fade is an animation of its own for the
 * compositor to run.
 */
const shownPictures = new Set<string>();
const shownPicturesKept = 2000;

function rememberShown(url: string): void {
  shownPictures.delete(url);
  shownPictures.add(url);
  if (shownPictures.size > shownPicturesKept) shownPictures.delete(shownPictures.values().next().value as string);
}

/** Placeholder while loading (fades out over 1 s), the picture fading in over 500 ms, or the error view. */
function NetworkPicture({ url, placeholder, errorWidget }: { url: string; placeholder: ReactNode; errorWidget: ReactNode }) {
  const deferral = useContext(PictureLoadDeferralContext);
  const [state, setState] = useState<LoadState>(() => (shownPictures.has(url) ? 'loaded' : deferral?.isFlying ? 'deferred' : 'loading'));
  useEffect(() => {
    if (state !== 'deferred' || !deferral) return;
    return deferral.whenSettled(() => setState('loading'));
  }, [state, deferral]);
  return (
    <>
      {placeholder !== undefined && state !== 'failed' && (
        <div className={`kt-net-image__layer kt-net-image__placeholder${state === 'loaded' ? ' kt-net-image__placeholder--gone' : ''}`}>
          {placeholder}
        </div>
      )}
      {state === 'deferred' ? null : state === 'failed' ? (
        errorWidget !== undefined && <div className="kt-net-image__layer">{errorWidget}</div>
      ) : (
        <img
          className={`kt-net-image__picture${state === 'loaded' ? ' kt-net-image__picture--shown' : ''}`}
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => {
            rememberShown(url);
            setState('loaded');
          }}
          onError={() => {
            shownPictures.delete(url);
            setState('failed');
          }}
        />
      )}
    </>
  );
}
