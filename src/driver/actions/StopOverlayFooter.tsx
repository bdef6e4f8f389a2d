import type { ReactNode } from 'react';

import { ReeferTemperatureInput } from '@/driver/actions/ReeferTemperatureInput';
import { useOverlayInput } from '@/driver/actions/useOverlayInput';
import { useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import { Input } from '@/ui/Input';

/** The last fields of a stop overlay: the reefer temperature, anything the overlay adds, and the comments. */
export function StopOverlayFooter({
  commentPlaceholder = 'Add any notes about this stop...',
  children,
}: {
  commentPlaceholder?: string;
  children?: ReactNode;
}) {
  const { load, overlayInput } = useLoadDetailsContext().state;
  const setInput = useOverlayInput();
  return (
    <>
      <ReeferTemperatureInput
        load={load}
        value={overlayInput.reeferTemperature}
        onChangeText={(text) => setInput('reeferTemperature', text)}
      />
      {children}
      <Input
        label="Comments"
        accessibilityLabel="Comments"
        optional
        placeholder={commentPlaceholder}
        value={overlayInput.comment ?? ''}
        onChangeText={(text) => setInput('comment', text)}
      />
    </>
  );
}
