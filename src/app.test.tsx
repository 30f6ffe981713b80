import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyApp } from './app';
import { navigatorKey } from './router';

describe('MyApp', () => {
  it('starts at the splash route and closes the keyboard on a tap outside a text field', async () => {
    render(<MyApp />);
    expect(navigatorKey.routes.map((r) => r.name)).toEqual(['/']);
    act(() => {
      void navigatorKey.push(
        <div>
          <input aria-label="field" />
          <p>empty space</p>
          <button type="button">control</button>
        </div>,
      );
    });
    const field = screen.getByLabelText('field');
    field.focus();
    fireEvent.click(field);
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByText('empty space'));
    expect(field).not.toHaveFocus();
  });
});
