import type { ReactNode } from 'react';

import { PopoverProvider } from '@/ui/PopoverProvider';

/** Gives its children a popover of their own. */
export function Popover({ children }: { children?: ReactNode }) {
  return <PopoverProvider>{children}</PopoverProvider>;
}
