/*
 * Mounts a controller's video element into a host div and overlays a play/pause button. The parent
 * owns the playing state and the controller; clicks only report back through the callback.
 */
import { useLayoutEffect, useRef } from 'react';
import { ownTapAttribute } from './useViewerGestures';
import type { VideoPlayerController } from './VideoPlayerController';
import { KTColors } from '../../utils/KTColors';

export interface VideoPageProps {
  controller: VideoPlayerController | undefined;
  playing: boolean;
  onTogglePlaying: () => void;
}

function PlayPauseIcon({ playing }: { playing: boolean }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill={KTColors.white} aria-hidden="true">
      {playing ? <path d="M6 5h4v14H6zM14 5h4v14h-4z" /> : <path d="M8 5v14l11-7z" />}
    </svg>
  );
}

/** A looping video at scale 1 with the round play/pause button; empty until it can play. */
export function VideoPage({ controller, playing, onTogglePlaying }: VideoPageProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const element = controller?.element ?? null;
  // Read during render with no subscription here, so the parent must re-render once loading
  // finishes or the button stays hidden.
  const ready = controller?.isInitialized ?? false;

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host || !element) return undefined;
    host.appendChild(element);
    // Only detaches the element when it changes or the page unmounts; disposing the controller
    // stays with its owner.
    return () => element.remove();
  }, [element]);

  return (
    <div className="kt-viewer__page">
      <div ref={hostRef} className={`kt-viewer__video${ready ? '' : ' kt-viewer__video--loading'}`} />
      {ready ? (
        <button
          type="button"
          className="kt-viewer__play"
          aria-label={playing ? '暂停' : '播放'}
          {...{ [ownTapAttribute]: '' }}
          onClick={(event) => {
            // Stops the click only; the viewer's tap detection uses pointer events, which the
            // own-tap attribute covers.
            event.stopPropagation();
            onTogglePlaying();
          }}
        >
          <PlayPauseIcon playing={playing} />
        </button>
      ) : null}
    </div>
  );
}
