import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from '@/ui/useDebounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebounce', () => {
  it('catches up once the value has stood still for the delay', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useDebounce(value, 300), { initialProps: { value: 'a' } });
    expect(result.current).toBe('a');
    rerender({ value: 'ab' });
    act(() => jest.advanceTimersByTime(200));
    rerender({ value: 'abc' });
    act(() => jest.advanceTimersByTime(299));
    expect(result.current).toBe('a');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('abc');
  });

  it('defers by one timer turn with delay 0', () => {
    const { result, rerender } = renderHook(({ value }: { value: number }) => useDebounce(value, 0), { initialProps: { value: 1 } });
    rerender({ value: 2 });
    expect(result.current).toBe(1);
    act(() => jest.advanceTimersByTime(0));
    expect(result.current).toBe(2);
  });

  it('restarts when only the delay changes, and cancels on unmount', () => {
    const { result, rerender, unmount } = renderHook(({ value, delay }: { value: string; delay: number }) => useDebounce(value, delay), {
      initialProps: { value: 'x', delay: 300 },
    });
    rerender({ value: 'y', delay: 300 });
    act(() => jest.advanceTimersByTime(200));
    rerender({ value: 'y', delay: 500 });
    act(() => jest.advanceTimersByTime(400));
    expect(result.current).toBe('x');
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe('y');

    rerender({ value: 'z', delay: 500 });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
