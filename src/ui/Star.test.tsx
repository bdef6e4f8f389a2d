import { render } from '@testing-library/react-native';
import { Polygon } from 'react-native-svg';

import { Star } from '@/ui/Star';

describe('Star', () => {
  it.each([
    [false, 'none'],
    [true, '#f00'],
  ])('filled %s fills with %s', (filled, fill) => {
    const { UNSAFE_getByType } = render(<Star size={40} color="#f00" filled={filled} />);
    expect(UNSAFE_getByType(Polygon).props).toMatchObject({ stroke: '#f00', strokeWidth: 1, fill });
  });
});
