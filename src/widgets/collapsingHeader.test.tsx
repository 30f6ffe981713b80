/*
 * Renders the header with a stubbed ResizeObserver, feeds it content sizes by hand and reads the
 * resulting inline styles, once with a height rule and once without.
 */
import { render } from '@testing-library/react';
import { CollapsingHeader } from './collapsingHeader';
import { LayoutObserver } from '../test/resizeObservers.testing';

// The stub has to be in place before a test renders, because sizes are then reported through
// LayoutObserver.current.
beforeEach(() => vi.stubGlobal('ResizeObserver', LayoutObserver));
afterEach(() => vi.unstubAllGlobals());

describe('CollapsingHeader', () => {
  const header = (container: HTMLElement) =>
    container.querySelector<HTMLElement>('[data-header-background]')!;

  it('takes its height from each measured size of its content, by the given rule', () => {
    // The timeline's rule at a screen 1.5 times the design height: 300 units, plus the card less 250 px.
    const rule = vi.fn(({ height }: { height: number }) => 300 * 1.5 + height - 250);
    const { container } = render(
      <CollapsingHeader
        barHeight={56}
        appBar={() => null}
        background={<div>card</div>}
        expandedHeight={rule}
      />,
    );
    // Before a report the rule gets a 0 by 0 size: 450 + 0 - 250 = 200. The reports below give 450
    // and 550.
    expect(header(container).style.height).toBe('200px');
    LayoutObserver.current!.layout(360, 250);
    expect(header(container).style.height).toBe('450px');
    LayoutObserver.current!.layout(360, 350);
    expect(header(container).style.height).toBe('550px');
    // The bar lies over the header's top.
    expect(header(container).style.marginTop).toBe('-56px');
  });

  it('without a rule is as high as its content, once measured', () => {
    const { container } = render(
      <CollapsingHeader barHeight={56} appBar={() => null} background={<div>cover</div>} />,
    );
    // Without a rule an unmeasured header gets no inline height, so the style reads as an empty
    // string, not 0px.
    expect(header(container).style.height).toBe('');
    LayoutObserver.current!.layout(360, 180);
    expect(header(container).style.height).toBe('180px');
  });
});
