/*
 * Drives a mounted dropdown through clicks on its roles and compares the field's text, the options
 * marked as selected and the arrays handed to `onChange`. Ticks and the "全部" button go through the
 * page as a user's would, while `resetSelected` is called through the ref. The helpers from
 * `setup` query the document on each call, so they can be used again after the menu has opened,
 * closed or changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { MultiSelectDropdown, type MultiSelectDropdownState } from './multiSelectDropdown';

const ROUNDS = ['N/A', 'Pre-Seed', 'Seed', 'Angel', 'Pre-A', 'A', 'A+', 'B', 'C', 'D', 'E', 'F', 'Strategic'];

function setup(options: string[] = ROUNDS) {
  const onChange = vi.fn();
  const ref = createRef<MultiSelectDropdownState<string>>();
  render(
    <MultiSelectDropdown
      ref={ref}
      options={options}
      onChange={onChange}
      emptyText="轮次"
      maxNamesShown={3}
    />,
  );
  const field = () => document.querySelector('[data-field-text]')!.textContent;
  // Looks for a collapsed button, so the menu must be closed when this is called.
  const open = () => fireEvent.click(screen.getByRole('button', { expanded: false }));
  // A string name has to match in full, so 'A' does not also pick 'A+', 'Pre-A' or 'Angel'.
  const tick = (name: string) => fireEvent.click(screen.getByRole('option', { name }));
  const all = () => fireEvent.click(screen.getByRole('button', { name: '全部' }));
  return { onChange, ref, field, open, tick, all };
}

describe('MultiSelectDropdown', () => {
  it('shows the names in tick order, then the count, then the names again', () => {
    const { field, open, tick, onChange } = setup();
    expect(field()).toBe('轮次');
    open();
    tick('Seed');
    // Each name carries a leading space, which is why two spaces follow each comma further down.
    expect(field()).toBe(' Seed');
    tick('A');
    tick('Angel');
    expect(field()).toBe(' Seed,  A,  Angel');
    tick('B');
    // The fourth tick exceeds `maxNamesShown`, which is 3 here. Taking 'A' away brings the names
    // back, with the others still in the order they were ticked.
    expect(field()).toBe('已选择 4 个');
    tick('A');
    expect(field()).toBe(' Seed,  Angel,  B');
    expect(onChange).toHaveBeenLastCalledWith(['Seed', 'Angel', 'B']);
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  });

  it('"全部" selects every option in option order, then clears them, telling the host both times', () => {
    const { field, open, tick, all, onChange } = setup();
    open();
    tick('B');
    all();
    expect(field()).toBe('已选择 13 个');
    expect(onChange).toHaveBeenLastCalledWith(ROUNDS);
    expect(screen.getAllByRole('option', { selected: true })).toHaveLength(13);
    all();
    expect(field()).toBe('轮次');
    expect(onChange).toHaveBeenLastCalledWith([]);
    // One call for the tick and one for each press of "全部": selecting all reports once, not once
    // per option.
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('resetSelected clears the field and the boxes without telling the host', () => {
    const { field, open, tick, ref, onChange } = setup();
    open();
    tick('Seed');
    tick('C');
    // Forgets the two calls made by the ticks, so that the last check speaks of the reset alone.
    onChange.mockClear();
    act(() => ref.current!.resetSelected());
    expect(field()).toBe('轮次');
    expect(screen.queryAllByRole('option', { selected: true })).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The height is 50 units per option plus 40, up to five options: 3 * 50 + 40 = 190, and thirteen
  // options stay at the 290 of five.
  it.each([
    [['a', 'b', 'c'], 'calc(var(--w) * 190)'],
    [['a', 'b', 'c', 'd'], 'calc(var(--w) * 240)'],
    [['a', 'b', 'c', 'd', 'e'], 'calc(var(--w) * 290)'],
    [ROUNDS, 'calc(var(--w) * 290)'],
  ])('a menu of %j is %s high', (options, height) => {
    const { open } = setup(options);
    open();
    expect(screen.getByRole('listbox').style.height).toBe(height);
  });

  it('closes on a tap on the field or outside, not on a tick', () => {
    const { open, tick } = setup();
    open();
    tick('Seed');
    expect(screen.queryByRole('listbox')).not.toBeNull();
    // A pointer press alone, without a click, closes the menu from outside.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
    open();
    fireEvent.click(screen.getByRole('button', { expanded: true }));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('falls back to 250 units where the layout gives no width, and says so', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setup();
    expect(document.querySelector<HTMLElement>('[data-multi-select]')!.style.width).toBe(
      'calc(var(--w) * 250)',
    );
    expect(debug).toHaveBeenCalledWith(
      "Invalid width given, MultiSelectDropdown's width will fallback to 250.",
    );
    debug.mockRestore();
  });

  it('takes the width its layout allows', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Replaced on the prototype before `setup`, so that the first measurement already finds a
    // width of 300.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 50));
    setup();
    expect(document.querySelector<HTMLElement>('[data-multi-select]')!.style.width).toBe('');
    expect(debug).not.toHaveBeenCalled();
    // Restores the measuring method as well as the console, since a patched prototype would reach
    // later tests.
    vi.restoreAllMocks();
  });
});
