/**
 * What TalkBack finds on a rendered screen, from the host tree that React Native hands to Android:
 *
 *   expect(spoken(screen.getByRole('button', { name: /INV-9/ }))).toBe('Acme, INV-9, $1,250, ...');
 *   expect(accessibilityFaults(screen.root)).toEqual([]);
 *
 * `spoken` follows React Native's own description of a focused view (ReactAccessibilityDelegate's
 * getTalkbackDescription): its label, else its text, else the descriptions of its children that take no
 * focus of their own, joined by ", ". Icon glyphs are text to Android, so an icon left readable shows up.
 */
import LibrarySheet, { BottomSheetModal as LibraryModalSheet } from '@gorhom/bottom-sheet';
import { isHiddenFromAccessibility } from '@testing-library/react-native';
import { type Insets, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export const MIN_TARGET = 48;

type Node = ReactTestInstance;
type Props = Record<string, unknown>;

const isHost = (node: Node) => typeof node.type === 'string';
const hostType = (node: Node) => node.type as unknown as string;
const props = (node: Node) => node.props as Props;

/** The nearest host elements under `node`, through composite components. */
function hostChildren(node: Node): Node[] {
  const found: Node[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (isHost(child)) found.push(child);
    else found.push(...hostChildren(child));
  }
  return found;
}

function hostDescendants(node: Node): Node[] {
  return hostChildren(node).flatMap((child) => [child, ...hostDescendants(child)]);
}

function textContent(node: Node | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textContent).join('');
}

// Icon fonts draw their glyphs from the private use areas.
const GLYPH = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]+$/u;
export const isGlyph = (text: string) => GLYPH.test(text);

const isText = (node: Node) => hostType(node) === 'Text';
const isTextInput = (node: Node) => hostType(node) === 'TextInput';
const isSwitch = (node: Node) => hostType(node) === 'RCTSwitch' || hostType(node) === 'AndroidSwitch';

function hiddenSubtree(node: Node): boolean {
  const { importantForAccessibility, 'aria-hidden': ariaHidden, style } = props(node);
  return importantForAccessibility === 'no-hide-descendants' || ariaHidden === true || StyleSheet.flatten(style as ViewStyle)?.display === 'none';
}

const labelOf = (node: Node) => (props(node)['aria-label'] ?? props(node).accessibilityLabel) as string | undefined;

/** A view TalkBack stops on by itself. */
export function takesFocus(node: Node): boolean {
  const p = props(node);
  if (p.accessible === false) return false;
  if (p.accessible === true || p.focusable === true) return true;
  if (isTextInput(node) || isSwitch(node)) return p.importantForAccessibility !== 'no';
  // A selectable text takes focus and long presses of its own on Android.
  return isText(node) && (typeof p.onPress === 'function' || typeof p.onLongPress === 'function' || p.selectable === true);
}

/** What TalkBack reads for `node` once it has the focus. */
export function spoken(node: Node): string {
  if (hiddenSubtree(node)) return '';
  const label = labelOf(node);
  if (label) return label;
  if (isText(node)) return props(node).importantForAccessibility === 'no' ? '' : textContent(node);
  if (isTextInput(node)) return String(props(node).value ?? props(node).defaultValue ?? '') || String(props(node).placeholder ?? '');
  return hostChildren(node)
    .filter((child) => !takesFocus(child))
    .map(spoken)
    .filter((text) => text !== '')
    .join(', ');
}

/** The view TalkBack stops on when a finger touches `node`: the nearest one, from `node` up, that takes focus. */
export function stopOf(node: Node): Node {
  for (let current: Node | null = node; current; current = current.parent) {
    if (isHost(current) && takesFocus(current)) return current;
  }
  throw new Error('No view around the element takes focus');
}

const ACTION_ROLES = new Set(['button', 'link', 'imagebutton', 'tab', 'checkbox', 'radio', 'switch', 'togglebutton', 'menuitem', 'combobox']);

const roleOf = (node: Node) => (props(node).role ?? props(node).accessibilityRole) as string | undefined;

/** A control a press acts on: a touchable view, a pressable text, or a view that says it is one. */
export function isPressable(node: Node): boolean {
  const p = props(node);
  if (p.accessible === false) return false;
  if (isText(node)) return typeof p.onPress === 'function';
  if (p.accessible !== true) return false;
  const role = roleOf(node);
  return typeof p.onClick === 'function' || typeof p.onResponderRelease === 'function' || (role !== undefined && ACTION_ROLES.has(role));
}

/** The words a control shows, glyphs left out: none for an icon or picture button. */
function shownText(node: Node): string {
  if (isText(node)) {
    const text = textContent(node).trim();
    return isGlyph(text) ? '' : text;
  }
  if (isTextInput(node)) return String(props(node).value || props(node).placeholder || '');
  return hostChildren(node).map(shownText).join('').trim();
}

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

function paddingOf(style: ViewStyle, side: 'Left' | 'Right' | 'Top' | 'Bottom'): number {
  const axis = side === 'Left' || side === 'Right' ? style.paddingHorizontal : style.paddingVertical;
  return numberOr(style[`padding${side}`], numberOr(axis, numberOr(style.padding, 0)));
}

type Size = { width: number; height: number };

/** The size a view is drawn at, from its own measures or else from what it holds. */
function drawnSize(node: Node): Size {
  const style = (StyleSheet.flatten(props(node).style as ViewStyle | TextStyle) ?? {}) as ViewStyle & TextStyle;
  const { width, height } = style;
  // A measure relative to the parent (a full-width row) is wide enough.
  const relative = (value: unknown) => typeof value === 'string';
  let inner: Size = { width: 0, height: 0 };
  if (isText(node) && isGlyph(textContent(node).trim())) {
    const size = numberOr(style.fontSize, 12);
    inner = { width: size, height: size };
  } else {
    for (const child of hostChildren(node)) {
      const childSize = drawnSize(child);
      inner = { width: Math.max(inner.width, childSize.width), height: Math.max(inner.height, childSize.height) };
    }
  }
  const measure = (own: unknown, min: unknown, content: number, padStart: number, padEnd: number) => {
    if (relative(own) || relative(min)) return Infinity;
    return numberOr(own, Math.max(numberOr(min, 0), content + padStart + padEnd));
  };
  return {
    width: measure(width, style.minWidth, inner.width, paddingOf(style, 'Left'), paddingOf(style, 'Right')),
    height: measure(height, style.minHeight, inner.height, paddingOf(style, 'Top'), paddingOf(style, 'Bottom')),
  };
}

function slopOf(value: unknown): Required<Insets> {
  if (typeof value === 'number') return { top: value, bottom: value, left: value, right: value };
  const insets = (value ?? {}) as Insets;
  return { top: insets.top ?? 0, bottom: insets.bottom ?? 0, left: insets.left ?? 0, right: insets.right ?? 0 };
}

/** Width and height of the area that takes a press: the drawn size and the extra touch area around it. */
export function touchTarget(node: Node): Size {
  const size = drawnSize(node);
  const slop = slopOf(props(node).hitSlop);
  return { width: size.width + slop.left + slop.right, height: size.height + slop.top + slop.bottom };
}

/**
 * Every control that TalkBack users or imprecise fingers cannot use: a pressable without a role or a
 * name, a text field without a name, an icon or picture button whose touch area is under 48 by 48.
 */
export function accessibilityFaults(root: Node): string[] {
  const cache = new WeakMap<Node, boolean>();
  const faults: string[] = [];
  for (const node of [root, ...hostDescendants(root)]) {
    if (!isHost(node) || isHiddenFromAccessibility(node, { cache })) continue;
    if (isTextInput(node)) {
      if (props(node).importantForAccessibility === 'no' || props(node).accessible === false) continue;
      if (!labelOf(node) && !props(node).accessibilityLabelledBy) {
        faults.push(`text field without a name (placeholder "${String(props(node).placeholder ?? '')}", value "${String(props(node).value ?? '')}")`);
      }
      continue;
    }
    if (!isPressable(node)) continue;
    const name = spoken(node).trim();
    const named = name !== '' && !isGlyph(name.replace(/[\s,]/g, ''));
    const what = named ? `"${name}"` : `a control showing "${shownText(node)}"`;
    const role = roleOf(node);
    if (!role || role === 'none') faults.push(`${what} has no role`);
    if (!named) faults.push(`${what} has no name`);
    // An icon or picture button, or one whose label stands in for a letter it shows (an initial).
    const shown = shownText(node);
    const iconLike = shown === '' || (!!labelOf(node) && shown.length <= 2 && shown !== labelOf(node));
    // Switches are drawn by the platform at their own size.
    if (iconLike && !isSwitch(node) && role !== 'switch') {
      const { width, height } = touchTarget(node);
      if (width < MIN_TARGET || height < MIN_TARGET) faults.push(`${what} takes presses on ${width} x ${height}`);
    }
  }
  return faults;
}

// What a control says about itself beyond its name and role.

const CHECKABLE_ROLES = new Set(['radio', 'checkbox']);

/**
 * A shown text that a name should carry: words or numbers; not a glyph, a lone mark ("*") or an
 * initial that the name stands in for.
 */
const isWording = (text: string) => /[\p{L}\p{N}]/u.test(text) && !isGlyph(text.replace(/\s/g, '')) && !/^\p{L}{1,2}$/u.test(text);

/** The texts `node` shows that TalkBack would read were it not for a label: those under it that take no focus of their own. */
function shownTexts(node: Node): string[] {
  return hostChildren(node).flatMap((child) => {
    if (hiddenSubtree(child) || takesFocus(child)) return [];
    if (isText(child)) return props(child).importantForAccessibility === 'no' ? [] : [textContent(child).trim()];
    if (isTextInput(child)) return [String(props(child).value ?? '')];
    return shownTexts(child);
  });
}

/** Letters and numbers only, so that marks and spacing ("Truck #...", " *") do not count. */
const words = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, ' ').trim();

const checkedOf = (node: Node) => {
  const state = props(node).accessibilityState as { checked?: unknown } | undefined;
  return props(node)['aria-checked'] ?? state?.checked;
};

/**
 * Every control that TalkBack reads short of what it shows: a named view whose name leaves out a text
 * it holds (a field read without its value, a card read by a title alone), and a radio or checkbox
 * that does not say whether it is checked (Android reads that from `checked`, never `selected`).
 */
export function readingFaults(root: Node): string[] {
  const cache = new WeakMap<Node, boolean>();
  const faults: string[] = [];
  for (const node of [root, ...hostDescendants(root)]) {
    if (!isHost(node) || !takesFocus(node) || isHiddenFromAccessibility(node, { cache })) continue;
    const label = labelOf(node);
    if (label) {
      const said = words(label);
      const left = shownTexts(node).filter((text) => isWording(text) && !said.includes(words(text)));
      if (left.length > 0) faults.push(`"${label}" is read without ${left.map((text) => `"${text}"`).join(', ')}`);
    }
    const role = roleOf(node);
    if (role && CHECKABLE_ROLES.has(role) && typeof checkedOf(node) !== 'boolean' && checkedOf(node) !== 'mixed') {
      faults.push(`${role} "${spoken(node)}" does not say whether it is checked`);
    }
  }
  return faults;
}

// The bottom sheet library's own stops, read from the props its sheets get (jest's stand-ins of the
// sheets draw only their content).

type SheetProps = {
  accessible?: boolean | null;
  accessibilityRole?: string | null;
  accessibilityLabel?: string | null;
  handleComponent?: unknown;
  backgroundComponent?: unknown;
  backdropComponent?: (backdrop: object) => { props: Record<string, unknown> } | null;
};

/**
 * Every sheet that adds a stop of the library's own: its container (one focusable adjustable "Bottom
 * Sheet" unless turned off), its default background and handle, and a backdrop that does nothing but
 * is still read as a button.
 */
export function librarySheetStops(root: Node): string[] {
  const faults: string[] = [];
  const sheets = root.findAll((node) => node.type === (LibrarySheet as unknown) || node.type === (LibraryModalSheet as unknown));
  for (const sheet of sheets) {
    const p = sheet.props as SheetProps;
    const what = `the sheet showing "${spoken(sheet) || shownText(sheet)}"`.slice(0, 80);
    if (p.accessible !== false || p.accessibilityRole !== null || p.accessibilityLabel !== null) faults.push(`${what} is a stop of its own`);
    if (p.backgroundComponent === undefined) faults.push(`${what} has the library's background`);
    if (p.handleComponent === undefined) faults.push(`${what} has the library's handle`);
    const backdrop = p.backdropComponent?.({ animatedIndex: { value: 0 }, animatedPosition: { value: 0 }, style: {} });
    if (backdrop && backdrop.props.pressBehavior === 'none' && backdrop.props.accessible !== false) {
      faults.push(`${what} has a backdrop that does nothing, read as a button`);
    }
  }
  return faults;
}
