/*
 * Supplies the gallery sections for lines, a column builder, a letter side bar and a fixed-size
 * grid. The lines and the grid are drawn from constants and never change. The side bar needs
 * state, so it sits in a small component that shows the letter last reported by the bar.
 */
import { useState } from 'react';
import { ColumnBuilder } from '../../kt_baseutils_package/uikit/ColumnBuilder';
import { DottedLine } from '../../kt_baseutils_package/uikit/DottedLine';
import { FixedSizeGrid } from '../../kt_baseutils_package/uikit/FixedSizeGrid';
import { KTContainer } from '../../kt_baseutils_package/uikit/KTContainer';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { SideBar } from '../../kt_baseutils_package/uikit/SideBar';
import { getLine } from '../../kt_baseutils_package/uikit/SmallViews';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { SliverGridDelegateWithFixedSize } from '../../kt_baseutils_package/utils/SliverGridDelegateWithFixedSize';
import type { GallerySection } from './GallerySection';
import { Sample } from './GallerySection';

/**
 * The first two numbers are the cell's width and height. The grid section repeats them as 104 and
 * 29 on each cell's container and in its title, so a change here has to be made there too.
 */
const statusGrid = new SliverGridDelegateWithFixedSize(104, 29, 17, 12);
const statuses = ['全部', '待报价', '报价中', '待维修', '维修中', '已完成', '已关闭'];
const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

function LetterIndex() {
  // An empty string means that no letter has been reported yet, and the text for "not chosen" is
  // shown in its place. After onChange passes "C", the text reads C.
  const [letter, setLetter] = useState('');
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span data-testid="side-bar-letter">{KTText.bold16(letter === '' ? '未选择' : letter)}</span>
      <SideBar letters={letters} textColor={KTColors.main_color} highlightColor="rgba(1, 205, 162, 0.2)" onChange={setLetter} />
    </div>
  );
}

export const layoutSections: GallerySection[] = [
  {
    id: 'lines',
    title: 'DottedLine, getLine, ColumnBuilder',
    // The vertical line is placed in a box of 60 pixels to give it a definite height. itemBuilder
    // receives indexes from 0, hence the i + 1: three items read 1, 2 and 3.
    render: () => (
      <>
        <Sample label="DottedLine horizontal" testId="dotted-horizontal">
          <DottedLine />
        </Sample>
        <Sample label="DottedLine vertical (60 high)">
          <div style={{ height: 60, paddingLeft: 24 }}>
            <DottedLine axis="vertical" />
          </div>
        </Sample>
        <Sample label="getLine 1, 0xFFE2E4E5 / getLine 10">
          {getLine(1, { color: KTColors.separator })}
          <div style={{ height: 8 }} />
          {getLine(10)}
        </Sample>
        <Sample label="ColumnBuilder, 3 items">
          <ColumnBuilder itemCount={3} itemBuilder={(i) => KTText.normal14(`第 ${i + 1} 项`)} />
        </Sample>
      </>
    ),
  },
  { id: 'side-bar', title: 'SideBar', render: () => <LetterIndex /> },
  {
    id: 'grid',
    title: 'SliverGridDelegateWithFixedSize (104 × 29, 17, 12)',
    // Index 1, the second status, is drawn as if selected, white on the main colour, while the
    // other six are dark on white. This is fixed, as the cells have no tap handler. The inner box
    // takes the container's full height so that its text is centred within the 29 pixels.
    render: () =>
      KTContainer.grayContainer(
        <FixedSizeGrid delegate={statusGrid}>
          {statuses.map((name, i) =>
            KTContainer.colorContainer(
              <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {KTText.normal12(name, { color: i === 1 ? KTColors.white : KTColors.text })}
              </div>,
              { color: i === 1 ? KTColors.main_color : KTColors.white, height: 29, width: 104 },
            ),
          )}
        </FixedSizeGrid>,
        { padding: '20px 16px 10px' },
      ),
  },
];
