import Ionicons from '@expo/vector-icons/Ionicons';
import Octicons from '@expo/vector-icons/Octicons';

import { fontTable } from '@/app/fontTable';

it.each([
  ['Ionicons (search)', Ionicons],
  ['Octicons (notification bell)', Octicons],
])('preloads the header glyphs of %s', (_family, family) => {
  const faces = Object.keys(family.font);
  expect(faces.length).toBeGreaterThan(0);
  for (const face of faces) expect(fontTable).toHaveProperty([face]);
});
