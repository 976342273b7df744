/*
 * Checks small shared views one by one: the two faders, the tab badge, the percentage ring, the
 * card and the loading overlay. Each test renders one view and reads its text, classes or
 * attributes, and some draw it again with other props to see what changes. No clock is faked, so
 * what is expected must hold as soon as render, rerender or act returns.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ItemFader,
  ItemFaderNormal,
  type ItemFaderNormalState,
} from '../../../src/core_lib/common/item_fader';
import { CardContent } from '../../../src/core_lib/widgets/card_content';
import { CircularPercentageIndicator } from '../../../src/core_lib/widgets/circular_percentage_indicator';
import { LoadingOverlay } from '../../../src/core_lib/widgets/loading_overlay';
import { TabItem } from '../../../src/core_lib/widgets/tab_item';

afterEach(cleanup);

/**
 * Gives the raw attribute, so the expected values are the strings 'true' and 'false', not
 * booleans.
 */
const revealState = (text: string) =>
  screen.getByText(text).closest('[data-revealed]')!.getAttribute('data-revealed');

describe('faders', () => {
  it('ItemFaderNormal stays hidden until shown; showing again changes nothing', () => {
    const key = createRef<ItemFaderNormalState>();
    render(
      <ItemFaderNormal ref={key}>
        <p>Child</p>
      </ItemFaderNormal>,
    );
    expect(revealState('Child')).toBe('false');
    // show is called through the ref, outside any React event, so act is needed to have the new
    // class on the page before it is read.
    act(() => key.current!.show());
    const fader = screen.getByText('Child').parentElement!;
    expect(fader.className).toBe('item-fader item-fader--shown');
    act(() => key.current!.show());
    // Comparing the element itself, not just its class, proves that the second show did not mount
    // the fader anew, which would replay the reveal.
    expect(screen.getByText('Child').parentElement).toBe(fader);
    expect(revealState('Child')).toBe('true');
  });

  it('ItemFader reveals itself when it appears', () => {
    render(
      <ItemFader>
        <p>Child</p>
      </ItemFader>,
    );
    // render already runs effects inside act, so a reveal started on mount has happened by now
    // without a call to show.
    expect(revealState('Child')).toBe('true');
  });
});

describe('TabItem', () => {
  // 9 is the last count shown in full; from 10 on the badge reads '9+'. Zero and negative counts
  // draw no badge element at all, which the optional chain turns into null.
  it.each([
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
    [1, '1'],
    [0, null],
    [-3, null],
  ])('count %i shows the badge %s', (count, badge) => {
    const { container } = render(<TabItem label="Exams" count={count} />);
    expect(container.querySelector('.tab-item__badge')?.textContent ?? null).toBe(badge);
  });
});

describe('CircularPercentageIndicator', () => {
  // With a total of 100 the text is a rounded percentage: 0.456 gives 45.6 and reads '46%'. With a
  // total of 5, 0.6 gives 3 and reads '3/5'. The third row also reads as zero, since 0.4 rounds
  // down, but its label is not red: a displayed zero alone does not colour it.
  it.each([
    { value: 0.456, total: 100, text: '46%', red: false },
    { value: 0.6, total: 5, text: '3/5', red: false },
    { value: 0.4, total: undefined, text: '0', red: false },
    { value: 0, total: 100, text: '0%', red: true },
  ])('value $value of $total reads $text', ({ value, total, text, red }) => {
    render(<CircularPercentageIndicator value={value} total={total} color="#4CAF50" useColor />);
    const label = screen.getByText(text);
    expect(label.style.color === 'red').toBe(red);
  });

  it('draws the arc in grey unless told to use the colour', () => {
    const { container, rerender } = render(
      <CircularPercentageIndicator value={0.5} color="#4CAF50" useColor={false} />,
    );
    // Looks the arc up on each call, so the second check holds even if drawing again replaced the
    // element.
    const arc = () => container.querySelector('.circular-percentage__arc')!;
    expect(arc().getAttribute('stroke')).toBe('#757575');
    rerender(<CircularPercentageIndicator value={0.5} color="#4CAF50" useColor />);
    expect(arc().getAttribute('stroke')).toBe('#4CAF50');
  });
});

describe('CardContent', () => {
  it('shows the corner label as a pill only when given', () => {
    const { container, rerender } = render(<CardContent cornerLabel="Current">Body</CardContent>);
    expect(container.querySelector('.card-content__label')?.textContent).toBe('Current');
    rerender(<CardContent>Body</CardContent>);
    expect(container.querySelector('.card-content__label')).toBeNull();
  });
});

describe('LoadingOverlay', () => {
  it('covers the child while loading and removes the layer at once when done', () => {
    const { rerender } = render(
      <LoadingOverlay loading message="Saving...">
        <p>Form</p>
      </LoadingOverlay>,
    );
    expect(screen.getByRole('status').textContent).toContain('Saving...');
    rerender(
      <LoadingOverlay loading={false} message="Saving...">
        <p>Form</p>
      </LoadingOverlay>,
    );
    // Checked right after the rerender with no waiting, so a layer that faded out before leaving
    // the page would fail here.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('Form')).toBeTruthy();
  });
});
