import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightThemeColors as light } from '@/core/theme/colors';
import { ButtonGroup } from '@/ui/ButtonGroup';

const segments = () => screen.getAllByRole('button').map((segment) => StyleSheet.flatten(segment.props.style));

describe('ButtonGroup', () => {
  it('puts the dividers on the middle segment only', () => {
    render(<ButtonGroup buttons={[{ label: 'A' }, { label: 'B' }, { label: 'C' }]} activeTab={0} />);
    expect(segments().map((style) => [style.borderLeftWidth, style.borderRightWidth])).toEqual([
      [undefined, undefined],
      [1, 1],
      [undefined, undefined],
    ]);
  });

  it('has no divider between two segments and highlights the selected one', () => {
    render(<ButtonGroup buttons={[{ label: 'Accept' }, { label: 'New Offer' }]} activeTab={1} style={{ height: 37 }} />);
    const [first, second] = segments();
    expect(first).toMatchObject({ height: 37 });
    expect(first.borderLeftWidth).toBeUndefined();
    expect(first.backgroundColor).toBeUndefined();
    expect(second).toMatchObject({ backgroundColor: light.talvoBlue.primary, height: 37 });
    expect(StyleSheet.flatten(screen.getByText('New Offer').props.style).color).toBe(light.background.primary);
    expect(StyleSheet.flatten(screen.getByText('Accept').props.style).color).toBe(light.talvoBlue.primary);
  });

  it('highlights nothing for an index that matches no segment', () => {
    render(<ButtonGroup buttons={[{ label: 'A' }, { label: 'B' }]} activeTab={5} />);
    expect(segments().map((style) => style.backgroundColor)).toEqual([undefined, undefined]);
  });

  it.each`
    badge        | shown
    ${undefined} | ${false}
    ${0}         | ${false}
    ${12}        | ${true}
  `('badge $badge shown: $shown', ({ badge, shown }) => {
    render(<ButtonGroup buttons={[{ label: 'Top Picks', badge }]} activeTab={0} />);
    expect(!!screen.queryByText('12')).toBe(shown);
    if (shown) expect(StyleSheet.flatten(screen.getByText('12').props.style)).toMatchObject({ fontSize: 12, top: -5 });
  });

  it('reports every touched segment, the selected one included', () => {
    const setActiveTab = jest.fn();
    render(<ButtonGroup buttons={[{ label: 'A' }, { label: 'B' }]} activeTab={0} setActiveTab={setActiveTab} />);
    fireEvent.press(screen.getByText('A'));
    fireEvent.press(screen.getByText('B'));
    expect(setActiveTab.mock.calls).toEqual([[0], [1]]);
  });

  it('hands other props to the bar, keeping style for the segments', () => {
    render(<ButtonGroup buttons={[{ label: 'A' }]} activeTab={0} testID="tabs" style={{ height: 37 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('tabs').props.style).height).toBeUndefined();
    expect(segments()[0].height).toBe(37);
  });
});
