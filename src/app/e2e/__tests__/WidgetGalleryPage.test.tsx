/*
 * Renders the gallery once and checks its error and empty states before one tap on the switch.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import WidgetGalleryPage from '../WidgetGalleryPage';

describe('the widget gallery', () => {
  it('draws every widget, bad picture addresses included, and its switch follows taps', async () => {
    await render(<WidgetGalleryPage />);
    for (let index = 0; index < 5; index++) {
      // Scoping the query to each holder, 0 to 4, keeps one picture's error mark from passing for
      // another's.
      expect(within(screen.getByTestId(`gallery-image-bad-${index}`)).getByTestId('net-error')).toBeTruthy();
    }
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    expect(screen.getByText('暂无收入记录')).toBeTruthy();
    expect(screen.getByTestId('gallery-refresh-log')).toHaveTextContent('页码: 无');
    await fireEvent.press(screen.getByTestId('gallery-switch'));
    expect(screen.getByTestId('gallery-switch-state')).toHaveTextContent('开');
  });
});
