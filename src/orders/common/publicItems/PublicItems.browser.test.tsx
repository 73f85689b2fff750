/*
 * Checks the form rows, photo strip, photo grid and choice sheet built by `PublicItems` in a real
 * browser, because many expectations are about laid-out sizes, computed colours and real clicks.
 * The row and photo tests render a builder's element directly and read the result. The sheet tests
 * go through `open`, which mounts the dialog host, opens the sheet and hands back its pending
 * promise. Sheets outlive the tree that a test renders, so the shared teardown closes them before
 * it unmounts.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../kt_baseutils_package/uikit/KTDialogs';
import { dispatchBackToInterceptors } from '../../../kt_baseutils_package/utils/backInterceptors';
import { PublicItems } from '../PublicItems';

afterEach(() => {
  // Sheets live outside the rendered tree: close any a test left open.
  act(() => {
    // Each truthy answer leads to another back press, so stacked sheets close one by one until
    // nothing handles the press.
    while (dispatchBackToInterceptors());
  });
  // Unmounting comes last, so the back presses above are handled while the test's tree is still
  // mounted.
  cleanup();
});

/** The 1 px dividers (0xFFE2E4E5) drawn inside `root`. */
const dividers = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('div')].filter((d) => getComputedStyle(d).backgroundColor === 'rgb(226, 228, 229)' && d.offsetHeight === 1);

/**
 * The number inside the SVG makes each URL different, and a data URL needs no network. Encoding
 * keeps the markup's quotes and angle brackets from breaking the URL.
 */
const picture = (n: number) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><text>${n}</text></svg>`)}`;

describe('form rows', () => {
  // An omitted `showLine` must act like true: only an explicit false removes the divider.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('showLine %s gives %i divider in every row that takes it', (showLine, count) => {
    const { container } = render(
      <>
        <div data-testid="input">{PublicItems.inputItem({ title: '报案号', required: true, showLine })}</div>
        <div data-testid="select">{PublicItems.selectItem({ title: '责任', placeholder: '请选择', required: false, showLine })}</div>
        <div data-testid="text">{PublicItems.textItem({ title: '备注', value: 'x', showLine })}</div>
        <div data-testid="checks">{PublicItems.checkBoxsItem({ title: '责任', options: ['全责'], selectedIndex: 0, onTap: () => undefined, showLine })}</div>
      </>,
    );
    for (const id of ['input', 'select', 'text', 'checks']) expect(dividers(screen.getByTestId(id))).toHaveLength(count);
    // The input row gets no `input` here, and other optional props are left out too; none of them
    // may end up as the printed word.
    expect(container.textContent).not.toContain('undefined');
  });

  it('shows the placeholder in grey when the text is empty, even with a text colour; the value in that colour', () => {
    render(
      <>
        {PublicItems.selectItem({ title: 'A', placeholder: '请选择维修厂', required: true, text: '', textColor: '#ED5A5A' })}
        {PublicItems.selectItem({ title: 'B', placeholder: '请选择', required: false, text: '杭州汽修', textColor: '#ED5A5A' })}
        {PublicItems.buttonItem({ title: 'C', placeholder: '请选择日期', required: false, value: '', onTap: () => undefined })}
      </>,
    );
    // `textColor` is passed here as well, but an empty text selects the placeholder, and the
    // placeholder keeps the hint colour.
    expect(screen.getByText('请选择维修厂')).toHaveStyle({ color: 'rgb(161, 169, 178)' });
    expect(screen.getByText('杭州汽修')).toHaveStyle({ color: 'rgb(237, 90, 90)' });
    expect(screen.getByText('请选择日期')).toHaveStyle({ color: 'rgb(161, 169, 178)' });
    // The required mark follows only the required title.
    expect(screen.getAllByText('*')).toHaveLength(1);
  });

  it('a show-only choice row has no arrow and ignores taps; an active one reacts anywhere on the row', async () => {
    const onTap = vi.fn();
    render(
      <>
        <div data-testid="only">{PublicItems.selectItem({ title: '地区', placeholder: '请选择', required: true, text: '浙江省', showOnly: true, onTap })}</div>
        <div data-testid="active">{PublicItems.selectItem({ title: '责任', placeholder: '请选择', required: true, onTap })}</div>
      </>,
    );
    // The arrow is the only image in a choice row, so finding no image means no arrow.
    expect(screen.getByTestId('only').querySelector('img')).toBeNull();
    await userEvent.click(screen.getByText('浙江省'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('active').querySelector('img')).toHaveAttribute('width', '24');
    // The click lands on the row's first span, not on the arrow, which shows that the handler
    // covers the whole row.
    await userEvent.click(screen.getByTestId('active').querySelector('span')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('renders back-end text as text', () => {
    render(PublicItems.textItem({ title: '备注', value: '<img src=x onerror=alert(1)>' }));
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // A text row draws no image of its own, so any `img` in the document would have come from the
    // value being parsed as markup.
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('photo strip', () => {
  const urls = [picture(1), picture(2), picture(3)];

  it('with an add tile and three pictures has four tiles; taps report list positions', async () => {
    const onTap = vi.fn();
    const addImage = vi.fn();
    const deleteImage = vi.fn();
    const { container } = render(PublicItems.imageScrollItem({ height: 70, width: 70, spacing: 10, images: urls, onTap, addImage, deleteImage }));
    const strip = container.firstElementChild as HTMLElement;
    expect(strip.children).toHaveLength(4);
    // The tile height of 70 plus the 10 that the strip adds above the tiles.
    expect(strip.offsetHeight).toBe(80);

    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    // Child 0 is the add tile, so child 1 is the first picture, and its tap must report 0 rather
    // than 1.
    await userEvent.click(strip.children[1].querySelector<HTMLElement>('.kt-net-image')!);
    const badges = screen.getAllByRole('button', { name: '删除图片' });
    expect(badges).toHaveLength(3);
    await userEvent.click(badges[0]);
    await userEvent.click(badges[2]);

    expect(addImage).toHaveBeenCalledTimes(1);
    // A single call also shows that the two badge taps did not reach the picture's own handler.
    expect(onTap.mock.calls).toEqual([[0]]);
    expect(deleteImage.mock.calls).toEqual([[0], [2]]);
    // The badge sits over the tile's top-right corner; the last tile keeps its inset for it.
    const last = strip.children[3] as HTMLElement;
    // 70 for the picture plus the 10 of spacing, kept on the last tile because a delete callback
    // is given.
    expect(last.offsetWidth).toBe(80);
    expect(badges[2].getBoundingClientRect().right).toBe(last.getBoundingClientRect().right);
  });

  it('without a delete callback has no badges and ends flush with its last picture', () => {
    const { container } = render(PublicItems.imageScrollItem({ height: 60, width: 60, spacing: 8, images: urls, onTap: () => undefined }));
    const strip = container.firstElementChild as HTMLElement;
    expect(strip.children).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
    // The first two tiles are 60 + 8 = 68 wide; the last one drops its spacing and stays at 60.
    expect([...strip.children].map((tile) => (tile as HTMLElement).offsetWidth)).toEqual([68, 68, 60]);
  });
});

describe('photo grid', () => {
  it('with an add callback and no pictures shows only the add cell, (screen width − 145) / 3 − 10 square', async () => {
    const addImage = vi.fn();
    render(<div style={{ width: 245 }}>{PublicItems.imageRightItem({ images: [], onTap: () => undefined, addImage })}</div>);
    const add = screen.getByRole('button', { name: '添加图片' });
    expect(screen.getAllByRole('button')).toEqual([add]);
    // The cell follows the screen width, not the 245 wide wrapper: a 400 wide window gives (400 −
    // 145) / 3 − 10 = 75. The loose comparison allows for fractional widths.
    expect(add.getBoundingClientRect().width).toBeCloseTo((window.innerWidth - 145) / 3 - 10, 1);
    await userEvent.click(add);
    expect(addImage).toHaveBeenCalledTimes(1);
  });
});

describe('choice sheet', () => {
  const open = (count: number, onSelect = vi.fn()) => {
    render(<DialogHost />);
    const items = Array.from({ length: count }, (_, i) => ({ name: `选项${i}` }));
    let chosen: Promise<{ name: string } | null> = Promise.resolve(null);
    act(() => {
      // The braces keep the callback from returning the promise; `act` would then turn
      // asynchronous and wait for a sheet that is still open.
      chosen = PublicItems.bottomAlert({ title: '选择', items, selectedIndex: 1, onSelect });
    });
    return { chosen, onSelect };
  };

  it.each([
    [5, false],
    [6, true],
  ])('with %i items is 300 high and scrolls: %s', (count, fixed) => {
    open(count);
    const box = screen.getByTestId('bottom-alert-box');
    // The box is also capped by its layer, 9/16 of the screen height, so reaching 300 needs a
    // screen at least 534 high.
    if (fixed) expect(box.offsetHeight).toBe(300);
    else expect(box.offsetHeight).toBeLessThan(300);
    const list = box.firstElementChild as HTMLElement;
    expect(list.scrollHeight > list.clientHeight).toBe(fixed);
  });

  it('marks the selected entry in the main colour and answers a tap with its index after closing', async () => {
    // The expectation runs inside `onSelect`; if the box were still there, it would throw and
    // reject `chosen`, failing the await below.
    const { chosen, onSelect } = open(3, vi.fn(() => expect(screen.queryByTestId('bottom-alert-box')).toBeNull()));
    expect(screen.getByRole('button', { name: '选项1' })).toHaveStyle({ color: 'rgb(1, 205, 162)' });
    expect(screen.getByRole('button', { name: '选项0' })).toHaveStyle({ color: 'rgb(161, 169, 178)' });
    await userEvent.click(screen.getByRole('button', { name: '选项2' }));
    expect(await chosen).toEqual({ name: '选项2' });
    expect(onSelect.mock.calls).toEqual([[2]]);
  });

  it('closes without a choice on a tap beside the box, but not on the box itself', async () => {
    const { chosen, onSelect } = open(3);
    // The title is inside the box, which stops the click before it reaches the layer's dismiss
    // handler.
    await userEvent.click(screen.getByText('选择'));
    expect(screen.getByTestId('bottom-alert-box')).toBeInTheDocument();
    const layer = screen.getByTestId('bottom-alert-layer');
    // A click without a position hits the centre, where the box is, so this one aims at the
    // layer's corner.
    await userEvent.click(layer, { position: { x: 5, y: 5 } });
    expect(await chosen).toBeNull();
    expect(screen.queryByTestId('bottom-alert-box')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
