/*
 * Defines two gallery sections, one drawing KTText in its sizes and weights and one drawing a
 * KTRichText made of mixed spans. Both render from fixed strings and hold no state.
 */
import { KTRichText } from '../../kt_baseutils_package/uikit/KTRichText';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import type { GallerySection } from './GallerySection';
import { Sample } from './GallerySection';

/**
 * Shared by the bold12 and the maxLines 1 samples. If it were short enough to fit, neither would
 * show how overflowing text is handled.
 */
const longText = '事故车辆于路口发生碰撞，左前翼子板及前保险杠受损，需要更换大灯总成并重新喷漆处理，请尽快报价。';

export const textSections: GallerySection[] = [
  {
    id: 'text',
    title: 'KTText',
    // The colour is given in two ways: directly as the second argument, as in normal10, or inside
    // an options object, as in normal16.
    render: () => (
      <>
        {KTText.normal10('normal10 定损', KTColors.hint)}
        {KTText.normal12('normal12 定损')}
        {KTText.normal14('normal14 居中', { textAlign: 'center' })}
        {KTText.normal16('normal16 主色', { color: KTColors.main_color })}
        {KTText.normal18('normal18 定损')}
        {KTText.normal32('normal32')}
        {KTText.bold12(`bold12 至多两行：${longText}`)}
        {KTText.bold14('bold14 定损')}
        {KTText.bold16('bold16 警示', { color: KTColors.warning })}
        {KTText.bold18('bold18 定损')}
        {KTText.bold20('bold20 定损')}
        {KTText.bold24('bold24 定损')}
        <Sample label="maxLines 1" testId="text-one-line">
          {KTText.normal14(longText, { maxLines: 1 })}
        </Sample>
        <Sample label="back-end text stays text">{KTText.normal14('<b>不是粗体</b> & 换行\n第二行')}</Sample>
      </>
    ),
  },
  {
    id: 'rich-text',
    title: 'KTRichText',
    // The tap callbacks do nothing, so the agreement spans show only their look.
    render: () =>
      KTRichText.richText([
        KTRichText.nomal14('请阅读并同意'),
        KTRichText.tap('《用户协议》', () => undefined),
        KTRichText.nomal14('和'),
        KTRichText.tap('《隐私政策》', () => undefined),
        KTRichText.newline(),
        KTRichText.bold14('粗体 14'),
        KTRichText.textSpan(' 红色 12', KTColors.warning, 12),
      ]),
  },
];
