/*
 * Supplies the gallery sections for buttons, containers and network images, each drawn with a
 * range of options side by side. The exported array is plain data: a section's views are built
 * when GallerySectionView calls its render function. Only the button section holds state, a tap
 * count in its own component. The image samples use data URLs or an empty URL, so they do not
 * depend on a server.
 */
import { useState } from 'react';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { KTContainer } from '../../kt_baseutils_package/uikit/KTContainer';
import { KTImage } from '../../kt_baseutils_package/uikit/KTImage';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { getColorButton } from '../../kt_baseutils_package/uikit/SmallViews';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import type { GallerySection } from './GallerySection';
import { Sample } from './GallerySection';

/**
 * The SVG is percent-encoded because its colours contain "#", which would otherwise start the
 * URL's fragment and cut the picture off at the first fill.
 */
const samplePicture =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="#8fb8de"/><rect y="80" width="160" height="40" fill="#5b8a3c"/><circle cx="120" cy="30" r="14" fill="#ffd35c"/><rect x="30" y="55" width="70" height="30" rx="8" fill="#d8453a"/></svg>',
  );
// Decodes to nothing: shows the error view without a network request.
const brokenPicture = 'data:image/png;base64,AAAA';

/**
 * All buttons here share one handler and one count, shown in the label of the first sample. The
 * disabled buttons receive the same handler on purpose of comparison: if a tap on one of them got
 * through, that count would rise.
 */
function TapCounter() {
  const [taps, setTaps] = useState(0);
  // The updater form works from the latest count, so two taps handled before a redraw add 2, not
  // 1.
  const tap = () => setTaps((n) => n + 1);
  return (
    <>
      <Sample label={`点击次数 ${taps}`} testId="button-taps">
        {KTButton.colorButton('提交', tap)}
      </Sample>
      <Sample label="isEnabled false, grey" testId="button-disabled">
        {KTButton.colorButton('提交', tap, { isEnabled: false, buttonColor: KTColors.separator })}
      </Sample>
      <Sample label="isEnabled false, own style, 120 wide, radius 22">
        {KTButton.colorButton('确定', tap, { isEnabled: false, width: 120, radius: 22, style: { color: KTColors.text, fontSize: 15 } })}
      </Sample>
      <Sample label="textButton / imageButton / borderButton">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          {KTButton.textButton('取消', tap)}
          {KTButton.textButton('删除', tap, { fontSize: 12, textColor: KTColors.warning })}
          {KTButton.imageButton('images/suffix_del.png', tap, 24, 24)}
          {KTButton.borderButton(tap)}
        </div>
      </Sample>
      <Sample label="getColorButton">{getColorButton(KTColors.main_color, tap, '开始更新', { color: KTColors.white, fontSize: 15 })}</Sample>
    </>
  );
}

/**
 * The button section returns a component element instead of calling hooks in render itself.
 * GallerySectionView calls render as an ordinary function, so a hook placed there would belong to
 * that view and not to the section.
 */
export const buttonSections: GallerySection[] = [
  { id: 'buttons', title: 'KTButton', render: () => <TapCounter /> },
  {
    id: 'containers',
    title: 'KTContainer',
    // Margins and paddings come in two forms, a number such as 10 or a CSS string such as "0 0
    // 8px". mainContainer and badgeContainer take theirs as a plain second argument, the other
    // three inside an options object.
    render: () => (
      <>
        {KTContainer.grayContainer(KTText.normal14('grayContainer'), { padding: 10, margin: '0 0 8px' })}
        {KTContainer.whiteContainer(KTText.normal14('whiteContainer with shadow'), {
          padding: 10,
          margin: '0 0 8px',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        })}
        {KTContainer.colorContainer(KTText.normal14('colorContainer radius 10', { color: KTColors.white }), {
          color: KTColors.main_color,
          radius: 10,
          padding: 10,
          margin: '0 0 8px',
        })}
        {KTContainer.mainContainer(KTText.bold16('mainContainer', { color: KTColors.white }), '14px 16px')}
        <div style={{ marginTop: 8 }} data-testid="badge">
          {KTContainer.badgeContainer(KTText.normal10('12', KTColors.white), '0 5px')}
        </div>
      </>
    ),
  },
  {
    id: 'images',
    title: 'KTImage.netImage',
    // The second and third samples both pass an empty URL and differ in their options: one has
    // none, the other sets a background and a placeholder text. The last sample passes a picture
    // that cannot be decoded, together with its own error text.
    render: () => (
      <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap' }}>
        <Sample label="loaded">{KTImage.netImage(80, samplePicture, 80)}</Sample>
        <Sample label="empty url" testId="image-empty">
          {KTImage.netImage(80, '', 80)}
        </Sample>
        <Sample label="placeholder">{KTImage.netImage(80, '', 80, { backgroundColor: KTColors.placeholder, placeholder: KTText.normal12('暂无图片') })}</Sample>
        <Sample label="error">
          {KTImage.netImage(80, brokenPicture, 80, { backgroundColor: KTColors.background, errorWidget: KTText.normal12('加载失败', { color: KTColors.warning }) })}
        </Sample>
      </div>
    ),
  },
];
