// A failed expectation on a found element prints that element as JSX. Without this, pretty-format walks the
// renderer's whole fiber graph behind the element, which takes it a second or more on every failed poll of
// a `waitFor`.
import { createElement } from 'react';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

let renderer: ReactTestRenderer | undefined;
act(() => {
  renderer = create(createElement('View'));
});
const instancePrototype = Object.getPrototypeOf(renderer!.root) as ReactTestInstance & { toJSON?: () => unknown };
act(() => renderer!.unmount());

Object.defineProperty(instancePrototype, 'toJSON', {
  configurable: true,
  value(this: ReactTestInstance) {
    const { children, ...props } = this.props as { children?: unknown };
    const type = this.type as string | { displayName?: string; name?: string };
    return {
      $$typeof: Symbol.for('react.test.json'),
      type: typeof type === 'string' ? type : String(type.displayName ?? type.name),
      props,
      children: typeof children === 'string' ? [children] : null,
    };
  },
});
