/** Calling codes a driver can sign in with. */
export enum PhoneCountryCode {
  UsAndCanada = 1,
  Mexico = 52,
}

export type CountryCodeOption = { label: string; value: string };

const names = Object.keys(PhoneCountryCode).filter((key) => Number.isNaN(Number(key))) as (keyof typeof PhoneCountryCode)[];

export const countryCodeOptions: readonly CountryCodeOption[] = Object.freeze(
  names.map((name) => ({ label: `+${PhoneCountryCode[name]}`, value: String(PhoneCountryCode[name]) })),
);
