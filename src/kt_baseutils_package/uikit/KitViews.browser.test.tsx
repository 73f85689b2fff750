/*
 * Checks the kit's small views in a real browser: the text field's delete button, buttons, tap
 * targets with a pending action, and network pictures. The tests render what a static builder
 * returns, act on it as a user would, and read the result from the DOM, the controller or recorded
 * calls. Test order matters little, as `cleanup` unmounts the views, but the record of shown
 * pictures outlives a test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { KTButton } from './KTButton';
import { KTImage } from './KTImage';
import { KTRichText } from './KTRichText';
import { KTTextField } from './KTTextField';
import { getColorButton } from './SmallViews';
import type { TapHandler } from './TapArea';

afterEach(cleanup);

describe('KTTextField delete button', () => {
  it('appears with text, empties the field and reports "" to onChanged before clear', async () => {
    // Both callbacks write to one list, so the final comparison proves their order as well as
    // their arguments.
    const calls: string[] = [];
    const field = KTTextField.input('请输入车架号', {
      onChanged: (text) => calls.push(`changed:${text}`),
      clear: () => calls.push('clear'),
    });
    render(field.build());
    const input = screen.getByPlaceholderText('请输入车架号');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    await userEvent.type(input, 'L');
    expect(field.controller.text).toBe('L');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));

    expect(input).toHaveValue('');
    expect(field.controller.text).toBe('');
    expect(calls).toEqual(['changed:L', 'changed:', 'clear']);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('follows text set through the controller; a disabled field cannot be cleared', async () => {
    const onChanged = vi.fn();
    const field = KTTextField.input('hint', { enabled: false, onChanged });
    render(field.build());
    field.controller.text = '京A12345';
    // The text was set outside `act`, so the button may appear a moment later; `findByRole` waits
    // for it.
    const button = await screen.findByRole('button', { name: '清除' });
    // `force` skips the wait for an enabled target; a plain click would hold out for a button that
    // stays disabled.
    await userEvent.click(button, { force: true });
    expect(screen.getByPlaceholderText('hint')).toHaveValue('京A12345');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('has no hint and no delete button in the show-only look; obscured text stays on one line', () => {
    const shown = KTTextField.input('hint', { onlyShow: true, enabled: false, text: '只读' });
    const secret = KTTextField.input('密码', { obscureText: true, maxLine: 5, text: '123456' });
    render(
      <>
        {shown.build()}
        {secret.build()}
      </>,
    );
    expect(screen.getByDisplayValue('只读')).not.toHaveAttribute('placeholder');
    // Two fields with text are on screen, so a single button means the show-only one has none.
    expect(screen.getAllByRole('button', { name: '清除' })).toHaveLength(1);
    expect(screen.getByPlaceholderText('密码')).toHaveAttribute('type', 'password');
  });
});

describe('KTButton.colorButton', () => {
  it('taps when enabled, and the outer tap handler does not see it', async () => {
    const onTap = vi.fn();
    const outer = vi.fn();
    render(<div onClick={outer}>{KTButton.colorButton('提交', onTap)}</div>);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('ignores taps when disabled, keeps its colour and halves the text alpha unless styled', async () => {
    const onTap = vi.fn();
    render(
      <>
        {KTButton.colorButton('灰色', onTap, { isEnabled: false, buttonColor: '#E2E4E5' })}
        {KTButton.colorButton('自定义', onTap, { isEnabled: false, style: { color: 'rgb(31, 44, 58)', fontSize: 15 } })}
      </>,
    );
    const grey = screen.getByText('灰色');
    await userEvent.click(grey);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '灰色' })).toBeNull();
    // Without a `style` the label is white at about half alpha; the second button passes its own
    // colour, which stays at full alpha.
    expect(grey).toHaveStyle({ color: 'rgba(255, 255, 255, 0.498)', fontSize: '14px' });
    // The background sits two elements above the label: #E2E4E5 is 226, 228, 229, unchanged by the
    // disabled state.
    expect(grey.parentElement?.parentElement).toHaveStyle({ backgroundColor: 'rgb(226, 228, 229)' });
    expect(screen.getByText('自定义')).toHaveStyle({ color: 'rgb(31, 44, 58)', fontSize: '15px' });
  });
});

// Screens return the promise of a request or a pushed page; until it settles the target is inert.
describe('tap targets whose action returns a promise', () => {
  // `target` is a function because the element exists only after the render, and it is looked up
  // afresh for each step.
  it.each<{ name: string; build: (onTap: TapHandler) => ReactElement; target: () => HTMLElement }>([
    { name: 'KTButton.colorButton', build: (onTap) => KTButton.colorButton('保存', onTap), target: () => screen.getByRole('button', { name: '保存' }) },
    { name: 'KTButton.textButton', build: (onTap) => KTButton.textButton('忘记密码', onTap), target: () => screen.getByRole('button', { name: '忘记密码' }) },
    { name: 'getColorButton', build: (onTap) => getColorButton('#01CDA2', onTap, '开始更新', {}), target: () => screen.getByRole('button', { name: '开始更新' }) },
    { name: 'KTRichText.tap', build: (onTap) => KTRichText.richText([KTRichText.tap('《用户协议》', onTap)]), target: () => screen.getByText('《用户协议》') },
  ])('$name ignores clicks in the same task and keys while it runs, then takes taps again', async ({ build, target }) => {
    let runs = 0;
    // Replaced by the `resolve` of the newest promise, which lets the test decide when the action
    // ends.
    let finish = () => {};
    const onTap = () => {
      runs += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    render(build(onTap));
    // Both clicks fall inside one `act`, with no render between them, so a guard that relied on
    // rendered state alone would let the second through.
    act(() => {
      target().click();
      target().click();
    });
    await userEvent.click(target());
    // The tappable span of `KTRichText.tap` cannot take focus and has a `tabIndex` of -1, so the
    // key press is skipped for it.
    if (target().tabIndex >= 0) {
      target().focus();
      await userEvent.keyboard('{Enter}');
    }
    expect(runs).toBe(1);
    // The async `act` lets the promise settle and the resulting updates finish before the next
    // click, which must count again.
    await act(async () => finish());
    await userEvent.click(target());
    expect(runs).toBe(2);
  });

  it('a handler that returns nothing takes every tap', async () => {
    const onTap = vi.fn();
    render(KTButton.colorButton('提交', onTap));
    const button = screen.getByRole('button', { name: '提交' });
    act(() => {
      button.click();
      button.click();
    });
    // With no promise to wait for, even two clicks in the same task both count.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('KTImage.netImage', () => {
  it('with an empty url and no placeholder is only the coloured rounded box', () => {
    // Height comes before width in `netImage`, so this box is 80 high and 60 wide.
    const { container } = render(KTImage.netImage(80, '', 60));
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ width: '60px', height: '80px', borderRadius: '4px', backgroundColor: 'rgb(1, 205, 162)' });
    expect(box.textContent).toBe('');
    expect(box.querySelector('img')).toBeNull();
  });

  it('fades a picture in when it first loads, and shows it at once when it is built again', async () => {
    // The timestamp makes the address new on each run, so the picture is not yet among those shown
    // and starts without the shown class.
    const url = `/images/add.png?fade=${Date.now()}`;
    const first = render(KTImage.netImage(80, url, 80));
    // Looks the element up each time, because the second render creates a different `<img>`.
    const picture = () => document.querySelector<HTMLImageElement>('img.kt-net-image__picture')!;
    expect(picture().className).not.toContain('--shown');
    await vi.waitFor(() => expect(picture().className).toContain('kt-net-image__picture--shown'));
    expect(getComputedStyle(picture()).transitionDuration).toBe('0.5s');
    // Unmounting discards the component's load state, so the next render can start as loaded only
    // through the module's record of shown pictures.
    first.unmount();

    render(KTImage.netImage(80, url, 80));
    // Checked without waiting: the class must be there on the first render, before a new load
    // event could add it.
    expect(picture().className).toContain('kt-net-image__picture--shown');
  });
});
