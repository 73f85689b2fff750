/*
 * Renders the video recorder's body and turns touches on the preview into calls on the view model.
 * The model holds the recording state, zoom and camera session, while this code keeps just the
 * finger positions needed to recognise a pinch or a tap. Pointer events pass through the gesture
 * hook to the model, and button presses go through a pending-tap guard. What is enabled, and which
 * icon the middle button shows, is derived from the model at each render.
 */
import { pause, play, stop, videocam } from 'ionicons/icons';
import { useEffect, useRef, type PointerEvent } from 'react';
import { usePendingTap } from '../usePendingTap';
import type { KTCameraViewModel } from './KTCameraViewModel';
import './KTCamera.css';
import { KTColors } from '../../utils/KTColors';

const blue = KTColors.camera_record;
const red = KTColors.camera_stop;
const disabledGrey = KTColors.camera_disabled;

/** A camera call runs at a time per button: taps while it runs are ignored. */
function IconButton(props: { icon: string; color: string; label: string; enabled: boolean; onPressed: () => Promise<void> }) {
  const { icon, color, label, enabled, onPressed } = props;
  const { tap } = usePendingTap();
  return (
    <button type="button" className="kt-camera__button" aria-label={label} disabled={!enabled} onClick={() => tap(onPressed)}>
      <span
        className="kt-camera__icon"
        style={{ backgroundColor: enabled ? color : disabledGrey, maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }}
      />
    </button>
  );
}

function CameraPreview({ stream }: { stream: MediaStream | null }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // `srcObject` has no JSX attribute, so the stream is attached by an effect once the element
    // exists. A null stream detaches the old one.
    if (video.current) video.current.srcObject = stream;
  }, [stream]);
  // Browsers commonly block autoplay with sound, so the preview is muted; this also keeps the
  // microphone from being played back.
  return <video ref={video} className="kt-camera__video" autoPlay muted playsInline data-testid="camera-preview" />;
}

interface TouchPoint {
  x: number;
  y: number;
}

const distance = (a: TouchPoint, b: TouchPoint) => Math.hypot(a.x - b.x, a.y - b.y);

/** Follows fingers on the preview: the count, a two-finger pinch and a one-finger tap. */
function usePreviewGestures(model: KTCameraViewModel) {
  // Refs keep the gesture across renders without causing one at each finger move.
  const points = useRef(new Map<number, TouchPoint>());
  const pinchStart = useRef<number | null>(null);
  const tap = useRef<{ id: number; at: TouchPoint } | null>(null);

  // A Map keeps insertion order even when a key is set again, so moves do not swap the pair. The
  // cast holds only with two or more points, which both callers check.
  const firstTwo = () => [...points.current.values()].slice(0, 2) as [TouchPoint, TouchPoint];

  return {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      // Capture keeps moves and the release coming here after the finger slides off the preview,
      // so the finger counts do not get stuck.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      const at = { x: event.clientX, y: event.clientY };
      points.current.set(event.pointerId, at);
      model.onPointerDown();
      // A second finger cancels the tap for good: lifting it again does not bring the tap back.
      tap.current = points.current.size === 1 ? { id: event.pointerId, at } : null;
      if (points.current.size === 2) {
        pinchStart.current = distance(...firstTwo());
        // The model stores its current zoom as the base that the coming ratios multiply.
        model.onScaleStart();
      }
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      if (!points.current.has(event.pointerId)) return;
      const at = { x: event.clientX, y: event.clientY };
      points.current.set(event.pointerId, at);
      // Moving 6 px right and 6 px down is about 8.5 px, which already ends the tap.
      if (tap.current && distance(tap.current.at, at) > 8) tap.current = null;
      const start = pinchStart.current;
      // Fingers 100 px apart at the start and now 150 give 1.5. A start distance of 0 is skipped,
      // which avoids dividing by zero.
      if (start && points.current.size >= 2) void model.onScaleUpdate(distance(...firstTwo()) / start);
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      // The model's count drops only for a finger that was tracked, keeping it in step with
      // `points`.
      if (!points.current.delete(event.pointerId)) return;
      model.onPointerUp();
      if (points.current.size < 2) pinchStart.current = null;
      // Cancelled pointers share this handler for the clean-up, but must not count as a tap.
      if (tap.current?.id === event.pointerId && event.type === 'pointerup') {
        // The model expects coordinates relative to the preview: a touch at 170 with the box's
        // left edge at 20 gives x = 150.
        const box = event.currentTarget.getBoundingClientRect();
        void model.onViewFinderTap(event.clientX - box.left, event.clientY - box.top, box.width, box.height);
      }
      tap.current = null;
    },
  };
}

/** The recorder's body: the bordered preview and the record, pause/resume and stop buttons. */
export function KTCameraView({ model }: { model: KTCameraViewModel }) {
  const gestures = usePreviewGestures(model);
  const recording = model.isRecordingVideo;
  const paused = recording && model.isRecordingPaused;
  return (
    <div className="kt-camera">
      <div className={`kt-camera__frame${recording ? ' kt-camera__frame--recording' : ''}`} data-testid="camera-frame">
        <div
          className="kt-camera__preview"
          onPointerDown={gestures.onPointerDown}
          onPointerMove={gestures.onPointerMove}
          onPointerUp={gestures.onPointerUp}
          onPointerCancel={gestures.onPointerUp}
        >
          {model.controller && <CameraPreview stream={model.controller.previewStream} />}
        </div>
      </div>
      <div className="kt-camera__buttons">
        <IconButton icon={videocam} color={blue} label="录制" enabled={model.canRecord} onPressed={() => model.onVideoRecordButtonPressed()} />
        <IconButton
          icon={paused ? play : pause}
          color={blue}
          label={paused ? '继续' : '暂停'}
          enabled={recording}
          onPressed={() => model.onPauseOrResumeButtonPressed()}
        />
        <IconButton icon={stop} color={red} label="停止" enabled={recording} onPressed={() => model.onStopButtonPressed()} />
      </div>
    </div>
  );
}
