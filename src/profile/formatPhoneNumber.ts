/** Ten digits, whatever their separators, as "(555) 010-0002"; anything else gives null. */
export function formatPhoneNumber(value: unknown): string | null {
  const digits = String(value ?? '').replace(/[^0-9]/g, '');
  if (digits.length !== 10) return null;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}
