/*
 * Holds each button variant to the same contract, enabled and disabled: its role, its accessible
 * name and its answer to a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button, type ButtonVariant } from './Button';

/**
 * The type rejects a misspelt variant but not a missing one, so a new variant must be added here
 * too.
 */
const VARIANTS: ButtonVariant[] = ['brand', 'amber', 'orange', 'text'];

describe.each(VARIANTS)('a %s button', (variant) => {
  test('is one button by its name, and a press is one call', () => {
    const onPress = jest.fn();
    render(
      <Button variant={variant} label="Book" accessibilityLabel="Book Dr. Rao" onPress={onPress} />,
    );
    // getByRole throws on two matches, so this also proves there is a single button.
    const button = screen.getByRole('button', { name: 'Book Dr. Rao' });
    expect(button).toBeEnabled();
    expect(screen.getByText('Book')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled, it says so and a press does nothing', () => {
    const onPress = jest.fn();
    render(<Button variant={variant} label="Book" onPress={onPress} disabled />);
    // With no accessibilityLabel given, the name falls back to the label.
    const button = screen.getByRole('button', { name: 'Book' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
