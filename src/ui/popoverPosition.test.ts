import type { RefObject } from 'react';
import type { View } from 'react-native';

import { calculatePopoverPosition } from '@/ui/popoverPosition';

jest.mock('@/core/constants', () => ({ ...jest.requireActual('@/core/constants'), screenWidth: 400, screenHeight: 800 }));

type Box = { left: number; top: number; width: number; height: number };

const triggerAt = ({ left, top, width, height }: Box) =>
  ({
    current: {
      measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) => callback(left, top, width, height),
    },
  }) as unknown as RefObject<View | null>;

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

describe('calculatePopoverPosition', () => {
  it.each`
    case                                         | trigger                                             | content                          | insets                                | placement   | expected
    ${'below the trigger'}                       | ${{ left: 20, top: 100, width: 200, height: 40 }}   | ${{ width: 150, height: 100 }}   | ${NO_INSETS}                          | ${'bottom'} | ${{ x: 20, y: 140 }}
    ${'shifted onto the right edge'}             | ${{ left: 300, top: 100, width: 80, height: 40 }}   | ${{ width: 150, height: 100 }}   | ${NO_INSETS}                          | ${'bottom'} | ${{ x: 250, y: 140 }}
    ${'clamped inside a right inset'}            | ${{ left: 300, top: 100, width: 80, height: 40 }}   | ${{ width: 150, height: 100 }}   | ${{ ...NO_INSETS, right: 20 }}        | ${'bottom'} | ${{ x: 230, y: 140 }}
    ${'wider than the room: left inset wins'}    | ${{ left: 50, top: 100, width: 80, height: 40 }}    | ${{ width: 390, height: 100 }}   | ${{ ...NO_INSETS, left: 12, right: 12 }} | ${'bottom'} | ${{ x: 12, y: 140 }}
    ${'bottom edge exactly on the window'}       | ${{ left: 20, top: 660, width: 200, height: 40 }}   | ${{ width: 150, height: 100 }}   | ${NO_INSETS}                          | ${'bottom'} | ${{ x: 20, y: 700 }}
    ${'one unit over: flipped above'}            | ${{ left: 20, top: 661, width: 200, height: 40 }}   | ${{ width: 150, height: 100 }}   | ${NO_INSETS}                          | ${'bottom'} | ${{ x: 20, y: 561 }}
    ${'flipped above with little room: y < 0'}   | ${{ left: 20, top: 60, width: 200, height: 40 }}    | ${{ width: 150, height: 780 }}   | ${NO_INSETS}                          | ${'bottom'} | ${{ x: 20, y: -720 }}
    ${'other placement: no shift or flip'}       | ${{ left: 300, top: 760, width: 80, height: 40 }}   | ${{ width: 150, height: 100 }}   | ${NO_INSETS}                          | ${'top'}    | ${{ x: 250, y: 800 }}
  `('$case', async ({ trigger, content, insets, placement, expected }) => {
    await expect(
      calculatePopoverPosition({ triggerRef: triggerAt(trigger), placement, insets, contentDimensions: content }),
    ).resolves.toEqual(expected);
  });

  it('places below by default', async () => {
    const triggerRef = triggerAt({ left: 10, top: 20, width: 50, height: 30 });
    await expect(calculatePopoverPosition({ triggerRef, insets: NO_INSETS, contentDimensions: { width: 100, height: 50 } })).resolves.toEqual({
      x: 10,
      y: 50,
    });
  });

  it('answers (0, 0), not placed, without a trigger to measure', async () => {
    await expect(
      calculatePopoverPosition({ triggerRef: { current: null }, insets: NO_INSETS, contentDimensions: { width: 100, height: 50 } }),
    ).resolves.toEqual({ x: 0, y: 0 });
  });
});
