import { screen, within } from '@testing-library/react-native';

import { OPACITY_VIEW_FADE_MS, OpacityView } from '@/components/OpacityView';
import { renderWithProviders } from '@test/render';

import { DeleteModal } from '..';

it('fades its content in over 150 ms, the card and both buttons inside the fade', () => {
  renderWithProviders(
    <DeleteModal
      isVisible
      title="Delete collection?"
      subTitle="This cannot be undone."
      onPressDelete={jest.fn()}
      onClose={jest.fn()}
    />,
  );
  // The jest build of the animation library runs no animation, so read the
  // fade the content is given rather than its opacity over time.
  const fade = screen.UNSAFE_getByType(OpacityView);
  expect(fade.props.fadeMs ?? OPACITY_VIEW_FADE_MS).toBe(150);
  const content = within(screen.getByTestId('delete-modal-content'));
  expect(content.getByText('Delete collection?')).toBeTruthy();
  expect(content.getByTestId('delete-modal-action')).toBeTruthy();
  expect(content.getByTestId('delete-modal-cancel')).toBeTruthy();
});
