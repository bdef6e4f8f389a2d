export { useTheme } from '@/core/theme/ThemeProvider';
