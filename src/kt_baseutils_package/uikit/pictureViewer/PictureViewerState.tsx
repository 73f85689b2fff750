/*
 * Builds the full-screen viewer's page: a swipe pager of pictures and videos under a page counter
 * and a back button. The view model owns the current index and the video controllers, while this
 * state holds what concerns the pager: the fingers down, whether the picture is zoomed wide, and
 * whether the viewer is leaving. Finger counts and zoom reports both feed one swipe lock, and
 * slide changes go to the model. Every way out that starts here runs through one back action,
 * which releases the videos before popping the route.
 */
import { useRef, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { KTBaseState } from '../../base/KTBaseState';
import { BaseTool } from '../../utils/BaseTool';
import { assetUrl } from '../../utils/assets';
import { kStatusBarHeight } from '../../utils/screen';
import { showActionSheet } from '../ActionSheet';
import type { PictureViewer } from './PictureViewer';
import { PicturePage } from './PicturePage';
import { PictureViewerViewModel } from './PictureViewerViewModel';
import { useViewerGestures, type ViewerGestureHandlers } from './useViewerGestures';
import { VideoPage } from './VideoPage';
import { HtmlVideoPlayerController } from './VideoPlayerController';
import './PictureViewer.css';
import { KTColors } from '../../utils/KTColors';

/** Pages built around the current one; the rest stay empty until the pager comes near. */
const builtAround = 1;

/**
 * Hooks cannot run inside a class, so this small component carries the gesture hook for the page
 * state and gives it the element to listen on.
 */
function GestureLayer({ handlers, children }: { handlers: ViewerGestureHandlers; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useViewerGestures(ref, handlers);
  return (
    <div className="kt-viewer" ref={ref} data-testid="picture-viewer">
      {children}
    </div>
  );
}

/** The viewer's page state: pager, counter, back icon, tap to close, long press to save. */
export class _PageStatus extends KTBaseState<PictureViewer, PictureViewerViewModel> {
  /**
   * Reads `widget` while the fields are being initialised, so it must be set by then. The start
   * index is taken just once; afterwards the model's own index counts.
   */
  private readonly vm = new PictureViewerViewModel(
    this.widget.items,
    this.widget.index,
    (url) => new HtmlVideoPlayerController(url),
  );
  private swiper: SwiperInstance | undefined;
  private fingers = 0;
  /** The picture on screen is zoomed wider than the screen: its pans, not the pager's swipes. */
  private currentWider = false;
  /**
   * Never goes back to false: it blocks a second pop, and keeps a late mount from reopening the
   * model.
   */
  private leaving = false;

  override viewModel() {
    return this.vm;
  }

  override appBar() {
    return null;
  }

  override backgroundColor() {
    return KTColors.black;
  }

  override onBackPressed(): boolean {
    this.backAction();
    return true;
  }

  override initState(): void {
    super.initState();
    // Videos released by an unmount are made again by the rebuild that follows.
    if (!this.leaving) this.model.open();
  }

  override dispose(): void {
    // After `backAction` this is a repeat that finds no controllers left; on any other unmount it
    // is what stops the videos. It detaches their listeners before the base class is disposed.
    this.model.releaseVideos();
    super.dispose();
  }

  /** Stops and releases every video, then closes the viewer. */
  private backAction = () => {
    // The tap, the back button and the system back can follow each other closely; a second pop
    // could take away the page underneath.
    if (this.leaving) return;
    this.leaving = true;
    this.model.releaseVideos();
    BaseTool.context?.pop();
  };

  private showSaveSheet = () => {
    // The picture is looked up when the action is pressed, from the model's index at that moment.
    showActionSheet({
      title: '保存图片',
      actions: [{ text: '保存图片', onPressed: () => void this.model.saveCurrentPicture() }],
      cancelText: '取消',
    });
  };

  private updateSwipeLock() {
    // One finger may swipe while the picture fits the width. With two fingers down a pinch must
    // not turn the page, and on a wider picture a drag has to pan. Every change to `fingers` or
    // `currentWider` must be followed by this call.
    if (this.swiper && !this.swiper.destroyed) this.swiper.allowTouchMove = this.fingers < 2 && !this.currentWider;
  }

  private readonly gestures: ViewerGestureHandlers = {
    onTap: this.backAction,
    onLongPress: this.showSaveSheet,
    onPointerCount: (count) => {
      this.fingers = count;
      this.updateSwipeLock();
    },
  };

  private onSlideChange = (swiper: SwiperInstance) => {
    // The flag belonged to the page just left; kept true, it would leave the pager locked on the
    // new one.
    this.currentWider = false;
    this.updateSwipeLock();
    this.model.onPageChanged(swiper.activeIndex);
  };

  private pageContent(index: number): ReactNode {
    const model = this.model;
    // At index 3, pages 2, 3 and 4 are built. Asking for a neighbour's video controller here also
    // starts its loading, and the controller stays in the model after its page is emptied.
    if (Math.abs(index - model.currentIndex) > builtAround) return null;
    const item = model.items[index];
    if (item.isVideo) {
      return (
        <VideoPage controller={model.videoController(index)} playing={model.playing} onTogglePlaying={() => model.togglePlaying(index)} />
      );
    }
    const onWider = (wider: boolean) => {
      // Neighbouring pages are mounted too and may report their zoom, but only the one on screen
      // may set the lock. Unchanged reports are dropped because they come with every transform.
      if (index !== model.currentIndex || wider === this.currentWider) return;
      this.currentWider = wider;
      this.updateSwipeLock();
    };
    return <PicturePage key={item.path} url={item.path} onWiderThanScreen={onWider} />;
  }

  override body() {
    const model = this.model;
    // The status bar's height offsets both overlays: at 24, the back button gets a top of 24 px
    // and the counter a bottom of 34 px.
    const statusBar = kStatusBarHeight();
    return (
      <GestureLayer handlers={this.gestures}>
        <Swiper
          initialSlide={model.currentIndex}
          resistance
          resistanceRatio={0.85}
          onSwiper={(swiper) => (this.swiper = swiper)}
          onSlideChange={this.onSlideChange}
        >
          {model.items.map((_item, index) => (
            <SwiperSlide key={index}>{this.pageContent(index)}</SwiperSlide>
          ))}
        </Swiper>
        <div className="kt-viewer__counter" style={{ bottom: statusBar + 10 }}>
          {model.counterText}
        </div>
        <button type="button" className="kt-viewer__back" style={{ top: statusBar }} aria-label="返回" onClick={this.backAction}>
          <span
            className="kt-viewer__back-icon"
            style={{ maskImage: `url("${assetUrl(this.widget.backIcon)}")`, WebkitMaskImage: `url("${assetUrl(this.widget.backIcon)}")` }}
          />
        </button>
      </GestureLayer>
    );
  }
}
