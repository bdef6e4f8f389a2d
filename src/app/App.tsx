import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { View } from 'react-native';

import { ThemeProvider } from '@/core/theme/ThemeProvider';

const queryClient = new QueryClient();

export default function App() {
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <View style={{ flex: 1 }} />
      </ThemeProvider>
    </QueryClientProvider>
  );
}
