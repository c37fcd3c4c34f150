/*
 * Checks a button's press feedback at rest and while held, with `Platform.OS` choosing in each
 * test which platform's expectations apply.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { PressFeedback } from './PressFeedback';

/**
 * `testOnly_pressed` reaches `Pressable` through the rest props and starts it in the pressed
 * state, so no touch has to be simulated.
 */
function renderButton(pressed: boolean) {
  const onPress = jest.fn();
  render(
    <PressFeedback onPress={onPress} accessibilityRole="button" testOnly_pressed={pressed}>
      <Text>甲</Text>
    </PressFeedback>,
  );
  return { onPress, button: screen.getByRole('button') };
}

it('answers a press with the platform feedback: the ripple on Android, a highlight while pressed on iOS', () => {
  const { onPress, button } = renderButton(false);
  if (Platform.OS === 'android') {
    expect(button.props.nativeBackgroundAndroid).toMatchObject({ type: 'RippleAndroid', borderless: false });
  } else {
    expect(screen.queryByTestId('press-highlight')).toBeNull();
  }
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('shows the highlight on iOS only while the button is held', () => {
  renderButton(true);
  // Android's ripple is drawn by the native view, so even a held button renders no highlight
  // element.
  if (Platform.OS === 'android') expect(screen.queryByTestId('press-highlight')).toBeNull();
  else expect(screen.getByTestId('press-highlight')).toBeTruthy();
});
