import { useState } from 'react';

import { SealNumberPhotoModal } from '@/driver/actions/SealNumberPhotoModal';
import { useOverlayInput } from '@/driver/actions/useOverlayInput';
import { useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import { sealNumberRequired } from '@/driver/map/checkCallActions';
import { Input } from '@/ui/Input';

/** The seal number a sealed load asks for; nothing on other loads. */
export function SealNumberInput() {
  const { load, overlayInput } = useLoadDetailsContext().state;
  const setInput = useOverlayInput();
  if (!sealNumberRequired(load)) return null;
  return (
    <Input
      label="Record Seal Number"
      accessibilityLabel="Record Seal Number"
      required
      placeholder="Enter trailer seal number"
      value={overlayInput.sealNumber ?? ''}
      onChangeText={(text) => setInput('sealNumber', text)}
    />
  );
}

/** On a sealed load, asks for the seal photo until one is uploaded. */
export function SealPhotoPrompt({ onClose }: { onClose: () => void }) {
  const { load, activeStop } = useLoadDetailsContext().state;
  const [done, setDone] = useState(false);
  if (!sealNumberRequired(load) || done) return null;
  return <SealNumberPhotoModal activeStop={activeStop} shipment={load} onUploadSuccess={() => setDone(true)} onClose={onClose} />;
}
