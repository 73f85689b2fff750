import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { useMeasuredSize } from '../useMeasuredSize';
import { fetchPictureWithProgress } from './pictureBytes';
import { ProgressRing } from './ProgressRing';

interface LoadedPicture {
  src: string;
  width: number;
  height: number;
}

export interface PicturePageProps {
  url: string;
  /** The picture is wider than the screen: its own pans take the place of the pager's swipes. */
  onWiderThanScreen: (wider: boolean) => void;
}

/** Loads once per mounted page; a page for another URL is a new component (keyed by URL). */
function usePicture(url: string) {
  const [progress, setProgress] = useState(0);
  const [picture, setPicture] = useState<LoadedPicture | null>(null);
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | undefined;
    const show = async (src: string) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      if (!abort.signal.aborted) setPicture({ src, width: image.naturalWidth, height: image.naturalHeight });
    };
    fetchPictureWithProgress(url, setProgress, abort.signal)
      .then((blob) => {
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        return show(objectUrl);
      })
      // A store that refuses the app's origin still lets the picture show, only without byte progress.
      .catch(() => (abort.signal.aborted ? undefined : show(url)))
      .catch(() => undefined); // a picture that cannot be loaded leaves its page empty
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return { progress, picture };
}

/**
 * One picture, loaded over the network with a byte-progress ring, pinched and panned between
 * 0.5 × and 1.1 × cover of the scale that fits it on screen, starting at 0.8 × that scale.
 */
export function PicturePage({ url, onWiderThanScreen }: PicturePageProps) {
  const [boxRef, box] = useMeasuredSize<HTMLDivElement>();
  const { progress, picture } = usePicture(url);
  const [pannable, setPannable] = useState(false);

  const ready = picture && box.width > 0 && box.height > 0 && picture.width > 0 && picture.height > 0;
  let content = null;
  if (!picture) {
    content = (
      <div className="kt-viewer__center">
        <ProgressRing value={progress} />
      </div>
    );
  } else if (ready) {
    const fit = Math.min(box.width / picture.width, box.height / picture.height);
    const cover = Math.max(box.width / picture.width, box.height / picture.height);
    const fitWidth = picture.width * fit;
    const fitHeight = picture.height * fit;
    // Scales below are relative to the fitted size.
    const onTransform = (_ref: ReactZoomPanPinchRef, { scale }: { scale: number }) => {
      const wider = fitWidth * scale > box.width + 1;
      setPannable(wider || fitHeight * scale > box.height + 1);
      onWiderThanScreen(wider);
    };
    content = (
      <TransformWrapper
        key={`${box.width}x${box.height}`}
        initialScale={0.8}
        minScale={0.5}
        maxScale={1.1 * (cover / fit)}
        centerOnInit
        centerZoomedOut
        limitToBounds
        doubleClick={{ disabled: true }}
        panning={{ disabled: !pannable }}
        onTransform={onTransform}
      >
        <TransformComponent wrapperClass="kt-viewer__zoom" contentStyle={{ width: fitWidth, height: fitHeight }}>
          <img className="kt-viewer__picture" src={picture.src} width={fitWidth} height={fitHeight} alt="" draggable={false} />
        </TransformComponent>
      </TransformWrapper>
    );
  }
  return (
    <div className="kt-viewer__page" ref={boxRef}>
      {content}
    </div>
  );
}
