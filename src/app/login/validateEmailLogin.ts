import { validateEmail } from '@/core/text';

export function validateEmailLogin(email: string, password: string): boolean {
  if (password === '') return false;
  return validateEmail(email);
}
