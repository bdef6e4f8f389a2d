import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useEffect } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Popover } from '@/ui/Popover';
import { PopoverContent } from '@/ui/PopoverContent';
import { INITIAL_POPOVER_STATE, type PopoverContextValue, PopoverProvider, usePopover } from '@/ui/PopoverProvider';
import { PopoverTrigger } from '@/ui/PopoverTrigger';
import { renderWithProviders } from '@test/render';

jest.mock('@/core/constants', () => ({ ...jest.requireActual('@/core/constants'), screenWidth: 400, screenHeight: 800 }));

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;
// Under jest every view is a mock class; each one measures as a trigger at (40, 100), 120 × 30.
const measureInWindow = () =>
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: (callback: MeasureCallback) => void }, 'measureInWindow')
    .mockImplementation((callback) => callback(40, 100, 120, 30));

const seen: PopoverContextValue[] = [];
function Probe() {
  const value = usePopover();
  useEffect(() => {
    seen.push(value);
  });
  return null;
}
const latest = () => seen[seen.length - 1];

function Example({ delay, placement }: { delay?: number; placement?: string }) {
  return (
    <Popover>
      <PopoverTrigger delay={delay} testID="trigger">
        <Text>Open</Text>
      </PopoverTrigger>
      <PopoverContent placement={placement}>
        <Text>Inside</Text>
      </PopoverContent>
      <Probe />
    </Popover>
  );
}

const fadesTo = (timing: jest.SpyInstance, toValue: number) =>
  timing.mock.calls.some(([, config]) => (config as Animated.TimingAnimationConfig).toValue === toValue);
const show = (ui: ReactElement) => renderWithProviders(ui);
const contentStyle = () => StyleSheet.flatten(screen.getByTestId('popover-content').props.style);
const layOut = (width: number, height: number) =>
  act(async () => {
    fireEvent(screen.getByTestId('popover-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });

beforeEach(() => {
  seen.length = 0;
  jest.useFakeTimers();
  measureInWindow();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('usePopover', () => {
  it('fails outside a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('usePopover must be used within a PopoverProvider');
  });

  it('starts from the initial state and keeps its operations for the provider life', () => {
    show(<Example />);
    const first = latest();
    expect(first).toMatchObject(INITIAL_POPOVER_STATE);
    fireEvent.press(screen.getByTestId('trigger'));
    expect(latest().isVisible).toBe(true);
    expect(latest().openPopover).toBe(first.openPopover);
    expect(latest().setContentDimensions).toBe(first.setContentDimensions);
  });
});

describe('PopoverTrigger', () => {
  it('calls the caller first, then opens at once, and reports its size', () => {
    const order: string[] = [];
    renderWithProviders(
      <PopoverProvider>
        <PopoverTrigger testID="trigger" onPress={() => order.push(latest().isVisible ? 'open' : 'closed')}>
          <Text>Open</Text>
        </PopoverTrigger>
        <Probe />
      </PopoverProvider>,
    );
    fireEvent(screen.getByTestId('trigger'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 30 } } });
    fireEvent.press(screen.getByTestId('trigger'));
    expect(order).toEqual(['closed']);
    expect(latest()).toMatchObject({ isVisible: true, triggerDimensions: { width: 120, height: 30 } });
    expect(screen.getByTestId('trigger').props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
  });

  it('opens after its delay, and every press schedules its own opening', () => {
    show(<Example delay={300} />);
    fireEvent.press(screen.getByTestId('trigger'));
    act(() => jest.advanceTimersByTime(200));
    expect(latest().isVisible).toBe(false);
    fireEvent.press(screen.getByTestId('trigger'));
    act(() => jest.advanceTimersByTime(100));
    expect(latest().isVisible).toBe(true);

    act(() => latest().closePopover());
    act(() => jest.advanceTimersByTime(200));
    expect(latest().isVisible).toBe(true);
  });
});

describe('PopoverContent', () => {
  it('stays hidden until laid out and placed, then fades in under the trigger', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    show(<Example />);
    expect(screen.queryByText('Inside')).toBeNull();
    fireEvent.press(screen.getByTestId('trigger'));
    expect(contentStyle()).toMatchObject({ opacity: 0, left: 0, top: 0 });
    expect(fadesTo(timing, 1)).toBe(false);

    await layOut(150, 80);
    expect(latest().contentDimensions).toEqual({ width: 150, height: 80 });
    expect(contentStyle()).toMatchObject({ position: 'absolute', left: 40, top: 130 });
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), { toValue: 1, duration: 200, useNativeDriver: true });

    fireEvent.press(screen.getByTestId('popover-backdrop'));
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), { toValue: 0, duration: 200, useNativeDriver: true });
  });

  it('treats a computed (0, 0) as not placed', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    measureInWindow().mockImplementation((callback) => callback(0, -30, 120, 30));
    show(<Example />);
    fireEvent.press(screen.getByTestId('trigger'));
    await layOut(150, 80);
    expect(contentStyle()).toMatchObject({ left: 0, top: 0 });
    expect(fadesTo(timing, 1)).toBe(false);
  });

  it('stays open for touches on the content and closes on the backdrop or the back action', () => {
    show(<Example />);
    fireEvent.press(screen.getByTestId('trigger'));
    fireEvent.press(screen.getByText('Inside'));
    expect(latest().isVisible).toBe(true);

    fireEvent.press(screen.getByTestId('popover-backdrop'));
    expect(latest().isVisible).toBe(false);

    fireEvent.press(screen.getByTestId('trigger'));
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(latest().isVisible).toBe(false);
  });

  it('draws an edge-to-edge transparent layer without its own animation', () => {
    show(<Example />);
    fireEvent.press(screen.getByTestId('trigger'));
    expect(screen.UNSAFE_getByProps({ transparent: true }).props).toMatchObject({
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
      animationType: 'none',
    });
  });

  it('moves the provider to its placement, which skips shift and flip', async () => {
    show(<Example placement="top" />);
    expect(latest().placement).toBe('top');
    fireEvent.press(screen.getByTestId('trigger'));
    await layOut(390, 700);
    // Below the trigger even though it runs past the window; only the horizontal clamp applies.
    expect(contentStyle()).toMatchObject({ left: 10, top: 130 });
  });

  it('keeps the last position when reopened', async () => {
    show(<Example />);
    fireEvent.press(screen.getByTestId('trigger'));
    await layOut(150, 80);
    fireEvent.press(screen.getByTestId('popover-backdrop'));
    fireEvent.press(screen.getByTestId('trigger'));
    expect(contentStyle()).toMatchObject({ left: 40, top: 130 });
  });
});

describe('nested providers', () => {
  it('opens only the content of the nearest provider', () => {
    renderWithProviders(
      <Popover>
        <PopoverTrigger testID="outer-trigger">
          <Text>Outer</Text>
        </PopoverTrigger>
        <PopoverContent>
          <Text>Outer content</Text>
        </PopoverContent>
        <Popover>
          <PopoverTrigger testID="inner-trigger">
            <Text>Inner</Text>
          </PopoverTrigger>
          <PopoverContent>
            <Text>Inner content</Text>
          </PopoverContent>
        </Popover>
      </Popover>,
    );
    fireEvent.press(screen.getByTestId('inner-trigger'));
    expect(screen.getByText('Inner content')).toBeOnTheScreen();
    expect(screen.queryByText('Outer content')).toBeNull();
  });
});
