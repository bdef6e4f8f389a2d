import { View } from 'react-native';

import { Button } from '@/ui/Button';

export function UpdateStatusOverlay({ setOpen }: { setOpen: (open: boolean) => void }) {
  return (
    <View>
      <Button title="CLOSE" onPress={() => setOpen(false)} />
    </View>
  );
}
