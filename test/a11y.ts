/**
 * What TalkBack finds on a rendered screen, from the host tree that React Native hands to Android:
 *
 *   expect(spoken(screen.getByRole('button', { name: /INV-9/ }))).toBe('Acme, INV-9, $1,250, ...');
 *   expect(accessibilityFaults(screen.root)).toEqual([]);
 *
 * `spoken` follows React Native's own description of a focused view (ReactAccessibilityDelegate's
 * getTalkbackDescription): its content description, else its text, else the descriptions of its children
 * that take no focus of their own, joined by ", ". The content description is what BaseViewManager joins
 * from the label, the busy (or mixed) state and the value's text; a view that has one is read by it alone.
 * Icon glyphs are text to Android, so an icon left readable shows up.
 */
import LibrarySheet from '@gorhom/bottom-sheet';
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
const GLYPH_CHARS = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;
const withoutGlyphs = (text: string) => text.replace(GLYPH_CHARS, '');
export const isGlyph = (text: string) => text !== '' && withoutGlyphs(text) === '';
const holdsGlyph = (text: string) => withoutGlyphs(text) !== text;

const isText = (node: Node) => hostType(node) === 'Text';
const isTextInput = (node: Node) => hostType(node) === 'TextInput';
const isSwitch = (node: Node) => hostType(node) === 'RCTSwitch' || hostType(node) === 'AndroidSwitch';

function hiddenSubtree(node: Node): boolean {
  const { importantForAccessibility, 'aria-hidden': ariaHidden, style } = props(node);
  return importantForAccessibility === 'no-hide-descendants' || ariaHidden === true || StyleSheet.flatten(style as ViewStyle)?.display === 'none';
}

const labelOf = (node: Node) => (props(node)['aria-label'] ?? props(node).accessibilityLabel) as string | undefined;

/**
 * The content description Android gets: the label, "busy" and "mixed" in the order of the state's keys,
 * then the value's text, joined by ", "; none when there is none of them.
 */
function contentDescriptionOf(node: Node): string | undefined {
  const p = props(node);
  const state = { ...(p.accessibilityState as Props | undefined), ...(p['aria-busy'] !== undefined && { busy: p['aria-busy'] }) };
  const valueText = p['aria-valuetext'] ?? (p.accessibilityValue as Props | undefined)?.text;
  const parts: string[] = [];
  const label = labelOf(node);
  if (label != null) parts.push(label);
  for (const [key, value] of Object.entries(state)) {
    if (key === 'checked' && value === 'mixed') parts.push('mixed');
    if (key === 'busy' && value === true) parts.push('busy');
  }
  if (typeof valueText === 'string') parts.push(valueText);
  return parts.length > 0 ? parts.join(', ') : undefined;
}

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
  const description = contentDescriptionOf(node);
  if (description) return description;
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

type Side = 'Left' | 'Right' | 'Top' | 'Bottom';

function spacingOf(style: ViewStyle, kind: 'padding' | 'margin', side: Side): number {
  const axis = side === 'Left' || side === 'Right' ? style[`${kind}Horizontal`] : style[`${kind}Vertical`];
  return numberOr(style[`${kind}${side}`], numberOr(axis, numberOr(style[kind], 0)));
}

const paddingOf = (style: ViewStyle, side: Side) => spacingOf(style, 'padding', side);

type Size = { width: number; height: number };

/** The size a view is drawn at, from its own measures or else from what it holds. */
function drawnSize(node: Node): Size {
  const style = (StyleSheet.flatten(props(node).style as ViewStyle | TextStyle) ?? {}) as ViewStyle & TextStyle;
  const { width, height } = style;
  // A measure relative to the parent (a full-width row, or a view pinned to both edges of it, as a
  // sheet's backdrop is) is wide enough.
  const relative = (value: unknown) => typeof value === 'string';
  const pinned = (start: unknown, end: unknown) => style.position === 'absolute' && typeof start === 'number' && typeof end === 'number';
  let inner: Size = { width: 0, height: 0 };
  if (isText(node) && isGlyph(textContent(node).trim())) {
    const size = numberOr(style.fontSize, 12);
    inner = { width: size, height: size };
  } else {
    // A child takes its drawn size and its margins: a negative margin lets it stand out without making
    // its parent any larger.
    for (const child of hostChildren(node)) {
      const childSize = drawnSize(child);
      const childStyle = (StyleSheet.flatten(props(child).style as ViewStyle) ?? {}) as ViewStyle;
      const outer = (size: number, start: Side, end: Side) => size + spacingOf(childStyle, 'margin', start) + spacingOf(childStyle, 'margin', end);
      inner = {
        width: Math.max(inner.width, outer(childSize.width, 'Left', 'Right')),
        height: Math.max(inner.height, outer(childSize.height, 'Top', 'Bottom')),
      };
    }
  }
  const measure = (own: unknown, min: unknown, content: number, padStart: number, padEnd: number) => {
    if (relative(own) || relative(min)) return Infinity;
    return numberOr(own, Math.max(numberOr(min, 0), content + padStart + padEnd));
  };
  return {
    width: pinned(style.left, style.right) ? Infinity : measure(width, style.minWidth, inner.width, paddingOf(style, 'Left'), paddingOf(style, 'Right')),
    height: pinned(style.top, style.bottom) ? Infinity : measure(height, style.minHeight, inner.height, paddingOf(style, 'Top'), paddingOf(style, 'Bottom')),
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

/** An icon or picture button, or one whose label stands in for a letter it shows (an initial). */
function isIconLike(node: Node): boolean {
  const shown = shownText(node);
  return shown === '' || (!!labelOf(node) && shown.length <= 2 && shown !== labelOf(node));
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
    // Switches are drawn by the platform at their own size.
    if (isIconLike(node) && !isSwitch(node) && role !== 'switch') {
      const { width, height } = touchTarget(node);
      if (width < MIN_TARGET || height < MIN_TARGET) faults.push(`${what} takes presses on ${width} x ${height}`);
    }
  }
  return faults;
}

/*
 * Where a touch really lands. A library view that takes touches natively (the menu's `MenuView`) takes
 * them only inside its own box: its `hitSlop` is not applied, and neither a child's padding that stands
 * out of it nor a child's `hitSlop` adds to it. It takes them for the controls it holds, whether or not
 * they handle presses themselves. Touch areas of neighbours never reach into each other.
 */

const NATIVE_TOUCH_VIEWS = new Set(['MenuView']);

const styleOf = (node: Node) => (StyleSheet.flatten(props(node).style as ViewStyle) ?? {}) as ViewStyle;
const isNativeTouchView = (node: Node) => !isHost(node) && NATIVE_TOUCH_VIEWS.has((node.type as { displayName?: string }).displayName ?? '');

/** The host views that take their touches natively, each the box of a library view named above. */
function nativeTouchViews(root: Node): Node[] {
  return root
    .findAll(isNativeTouchView)
    .map((view) => hostChildren(view)[0])
    .filter((host): host is Node => host !== undefined);
}

function nativeTouchViewAround(control: Node): Node | undefined {
  for (let current: Node | null = control; current; current = current.parent) {
    if (isNativeTouchView(current)) return hostChildren(current)[0];
  }
  return undefined;
}

/** Width and height of the area a control really takes presses on: inside a view that takes touches natively, that view's box. */
export function touchArea(control: Node): Size {
  const native = nativeTouchViewAround(control);
  return native ? drawnSize(native) : touchTarget(control);
}

/**
 * A control a press reaches: a pressable, or a control inside a view that takes touches natively, which
 * takes the press for it (a menu's icon with a role and no press handler of its own).
 */
function takesPress(node: Node): boolean {
  if (isPressable(node)) return true;
  const role = roleOf(node);
  return props(node).accessible !== false && role !== undefined && ACTION_ROLES.has(role) && nativeTouchViewAround(node) !== undefined;
}

/**
 * Every control whose press really lands on less than 48 by 48, where a measure of the control itself
 * misses it: one measured larger than the area it really takes presses on, and an icon control inside a
 * view that takes touches natively (that view's box is all it takes presses on).
 */
export function unreachedTouchAreas(root: Node): string[] {
  const cache = new WeakMap<Node, boolean>();
  const faults: string[] = [];
  for (const control of [root, ...hostDescendants(root)]) {
    if (!isHost(control) || !takesPress(control) || isHiddenFromAccessibility(control, { cache })) continue;
    const area = touchArea(control);
    const measured = touchTarget(control);
    const onNativeBox = nativeTouchViewAround(control) !== undefined && isIconLike(control);
    const short = (side: 'width' | 'height') => area[side] < MIN_TARGET && (measured[side] > area[side] || onNativeBox);
    if (short('width') || short('height')) {
      const elsewhere = measured.width !== area.width || measured.height !== area.height;
      faults.push(
        `"${spoken(control)}" takes presses on ${area.width} x ${area.height}` +
          (elsewhere ? `, not the ${measured.width} x ${measured.height} measured on it` : ''),
      );
    }
  }
  return faults;
}

const edgeOf = (side: Side) => side.toLowerCase() as Lowercase<Side>;
const takesTouchesItself = (node: Node) => takesPress(node) || isTextInput(node);
const clips = (node: Node) => hostType(node) === 'RCTScrollView' || ['hidden', 'scroll'].includes(String(styleOf(node).overflow));

/**
 * How far the touch area of `node` and of what it holds reaches beyond the place it takes in its parent's
 * layout, on `side`: its `hitSlop` and an absolutely placed child's, less its margin. A child that flows
 * in the layout is not followed (its place depends on texts jest does not measure).
 */
function reach(node: Node, side: Side, native: ReadonlySet<Node>): number {
  const margin = spacingOf(styleOf(node), 'margin', side);
  if (native.has(node)) return -margin;
  let touched = isPressable(node) ? slopOf(props(node).hitSlop)[edgeOf(side)] : 0;
  if (!clips(node)) {
    for (const child of hostChildren(node)) {
      const inset = styleOf(child)[edgeOf(side)];
      if (styleOf(child).position === 'absolute' && typeof inset === 'number') touched = Math.max(touched, reach(child, side, native) - inset);
    }
  }
  return touched - margin;
}

/** How a view lays out what it holds; jest's scroll view draws its content container without the caller's style. */
function layoutStyleOf(container: Node): ViewStyle {
  let scroll = container.parent;
  while (scroll && !isHost(scroll)) scroll = scroll.parent;
  if (scroll && hostType(scroll) === 'RCTScrollView' && hostChildren(scroll).at(-1) === container) {
    const content = StyleSheet.flatten(props(scroll).contentContainerStyle as ViewStyle) ?? {};
    return { flexDirection: props(scroll).horizontal === true ? 'row' : 'column', ...content };
  }
  return styleOf(container);
}

/** Within a pressable, every part of it takes the touch that lands there. */
function pressedWith(container: Node): boolean {
  for (let current: Node | null = container; current; current = current.parent) {
    if (isHost(current) && isPressable(current)) return true;
  }
  return false;
}

/** What TalkBack reads for `node`, else for the controls it holds. */
const nameFor = (node: Node) =>
  spoken(node) ||
  hostDescendants(node)
    .filter(takesFocus)
    .map(spoken)
    .join(', ');

/**
 * Neighbours in a row or a column whose touch areas overlap: "Search" and "Notifications" overlap by 8.
 * Only neighbours that both take touches count, each by itself, through what it holds, or as part of
 * the pressable that holds them.
 */
export function overlappingTouchAreas(root: Node): string[] {
  const native = new Set(nativeTouchViews(root));
  const takesTouches = (node: Node) => takesTouchesItself(node) || hostDescendants(node).some(takesTouchesItself);
  const faults: string[] = [];
  for (const container of [root, ...hostDescendants(root)].filter(isHost)) {
    const style = layoutStyleOf(container);
    const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
    const [start, end]: Side[] = row ? ['Left', 'Right'] : ['Top', 'Bottom'];
    const gap = numberOr(row ? style.columnGap : style.rowGap, numberOr(style.gap, 0));
    const flowing = hostChildren(container).filter((child) => styleOf(child).position !== 'absolute' && styleOf(child).display !== 'none');
    const pressed = pressedWith(container);
    flowing.slice(1).forEach((next, index) => {
      const before = flowing[index];
      if (!pressed && !(takesTouches(before) && takesTouches(next))) return;
      const overlap = reach(before, end, native) + reach(next, start, native) - gap;
      if (overlap > 0) faults.push(`"${nameFor(before)}" and "${nameFor(next)}" overlap by ${overlap}`);
    });
  }
  return faults;
}

/** Touch areas measured where the touch never lands, and touch areas that reach into a neighbour's. */
export function touchAreaFaults(root: Node): string[] {
  return [...unreachedTouchAreas(root), ...overlappingTouchAreas(root)];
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
 * A field: a text field, or a control that opens a list or picker of values for it and is named for
 * it (a section header that unfolds is read by its title alone).
 */
function isField(node: Node): boolean {
  if (isTextInput(node)) return true;
  const state = props(node).accessibilityState as { expanded?: unknown } | undefined;
  return roleOf(node) === 'combobox' || (typeof (props(node)['aria-expanded'] ?? state?.expanded) === 'boolean' && !!labelOf(node));
}

/** The words of a field's name: its label less the value it shows, then its hint ("Optional"). */
function fieldNameOf(field: Node): string {
  const label = labelOf(field) ?? '';
  const hint = String(props(field).accessibilityHint ?? '');
  const name = isTextInput(field) ? label : shownTexts(field).reduce((rest, shown) => (shown === '' ? rest : rest.split(shown).join(' ')), label);
  return words(`${name} ${hint}`);
}

const holdsWords = (said: string, text: string) => ` ${said} `.includes(` ${text} `);

function withinStop(node: Node): boolean {
  for (let current: Node | null = node; current; current = current.parent) {
    if (isHost(current) && takesFocus(current)) return true;
  }
  return false;
}

const hostParent = (node: Node) => {
  let parent = node.parent;
  while (parent && !isHost(parent)) parent = parent.parent;
  return parent;
};

/**
 * What TalkBack stops on when moving item by item: a view that takes focus, or a plain text outside
 * any such view (a text nested in another is part of that one).
 */
function isStop(node: Node): boolean {
  if (takesFocus(node)) return true;
  if (!isText(node) || props(node).importantForAccessibility === 'no') return false;
  const parent = hostParent(node);
  return !(parent && isText(parent)) && !withinStop(node);
}

/**
 * The plain texts of a label: a text, or a row that starts with texts (a label and its required mark)
 * after which only controls other than fields (a "Use current location" link) or empty views stand.
 */
function labelTexts(node: Node): Node[] {
  const plain = (child: Node) => isText(child) && !takesFocus(child);
  if (isText(node)) return plain(node) ? [node] : [];
  const children = hostChildren(node);
  const count = children.findIndex((child) => !plain(child));
  const texts = count === -1 ? children : children.slice(0, count);
  const aside = (child: Node) => (takesFocus(child) && !isField(child)) || (!isText(child) && hostChildren(child).length === 0);
  return texts.length > 0 && children.slice(texts.length).every(aside) ? texts : [];
}

// More words than a name beside a field has: an instruction or a message.
const MAX_NAME_WORDS = 5;

type NameBeside = { name: string; texts: Node[]; control: Node; field: boolean };

/**
 * A plain text that stands beside a control as its visible name, and the control: the text (or row
 * of texts) just before the view that holds the control and no stop but the control's own (a clear
 * button in its box). The control is a field, or else the one stop there. A heading is not taken for
 * a name: a sentence, or a text over a view that holds the control's own name before it.
 */
function namesBeside(root: Node, cache: WeakMap<Node, boolean>): NameBeside[] {
  const found: NameBeside[] = [];
  const readable = (node: Node) => !isHiddenFromAccessibility(node, { cache }) && !hiddenSubtree(node);
  for (const container of [root, ...hostDescendants(root)]) {
    if (!isHost(container) || !readable(container) || withinStop(container)) continue;
    const children = hostChildren(container);
    children.slice(1).forEach((next, index) => {
      const texts = labelTexts(children[index]);
      const stops = [next, ...hostDescendants(next)].filter((node) => takesFocus(node) && readable(node));
      const [field, ...otherFields] = stops.filter(isField);
      const control = field ?? (stops.length === 1 ? stops[0] : undefined);
      const name = texts.map(textContent).join(' ').trim();
      if (!control || otherFields.length > 0 || !isWording(name) || words(textContent(texts[0])).split(' ').length > MAX_NAME_WORDS) return;
      if (stops.some((stop) => stop !== control && hostParent(stop) !== hostParent(control))) return;
      const inside = [next, ...hostDescendants(next)];
      if (inside.slice(0, inside.indexOf(control)).some((node) => isText(node) && !withinStop(node))) return;
      found.push({ name, texts, control, field: field !== undefined });
    });
  }
  return found;
}

/**
 * Every stop that TalkBack reads short of what it shows, or twice: a named view whose name leaves out a
 * text it holds (a field read without its value, a card read by a title alone), a field whose visible
 * name stands beside it and not in its name, a visible name left readable beside the control that
 * says it already, any stop read with an icon's glyph (a control, or a plain text or icon outside one),
 * and a radio or checkbox that does not say whether it is checked (Android reads that from `checked`,
 * never `selected`).
 */
export function readingFaults(root: Node): string[] {
  const cache = new WeakMap<Node, boolean>();
  const faults: string[] = [];
  for (const { name, texts, control, field } of namesBeside(root, cache)) {
    const controlName = field ? fieldNameOf(control) : words(labelOf(control) ?? '');
    // A field's name holds its visible name anywhere; another control's starts with it.
    const holds = (text: string) => (field ? holdsWords(controlName, words(text)) : ` ${controlName} `.startsWith(` ${words(text)} `));
    if (field && !holds(name)) faults.push(`"${spoken(control)}" is read without its name "${name}" beside it`);
    for (const text of texts) {
      if (isStop(text) && !isHiddenFromAccessibility(text, { cache }) && isWording(textContent(text).trim()) && holds(textContent(text))) {
        faults.push(`"${textContent(text).trim()}" is read again in "${spoken(control)}" beside it`);
      }
    }
  }
  for (const node of [root, ...hostDescendants(root)]) {
    if (!isHost(node) || !isStop(node) || isHiddenFromAccessibility(node, { cache })) continue;
    if (holdsGlyph(spoken(node))) faults.push(`"${spoken(node)}" is read with an icon's glyph`);
    if (!takesFocus(node)) continue;
    const description = contentDescriptionOf(node);
    if (description) {
      const said = words(description);
      const left = shownTexts(node).filter((text) => isWording(text) && !said.includes(words(text)));
      if (left.length > 0) faults.push(`"${description}" is read without ${left.map((text) => `"${text}"`).join(', ')}`);
    }
    const role = roleOf(node);
    if (role && CHECKABLE_ROLES.has(role) && typeof checkedOf(node) !== 'boolean' && checkedOf(node) !== 'mixed') {
      faults.push(`${role} "${spoken(node)}" does not say whether it is checked`);
    }
  }
  return faults;
}

// The bottom sheet library's own stops, read from the props its sheets get. A modal hands its props to the
// plain sheet it draws while presented, so the plain sheets are all there is to read.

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
  const sheets = root.findAll((node) => node.type === (LibrarySheet as unknown));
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
