/*
 * Checks the pure insurance helpers without rendering: the order of policies, their titles and the
 * text of each kind of field.
 */
import { formatPolicyValue, groupAndFlattenByInsuranceType, policyTitle } from '@/profile/insurance/insurance';

// Types arrive as 1, 7, null, 1, 3, 0. The null one joins group 0 ahead of the explicit 0 because
// it came first, and the unknown type 7 sorts last with an empty title.
it('orders policies by type, keeps the server order within a type and counts a missing type as Auto Liability', () => {
  const policies = [
    { policyNumber: 'cargo-1', insuranceType: 1 },
    { policyNumber: 'other', insuranceType: 7 },
    { policyNumber: 'auto', insuranceType: null },
    { policyNumber: 'cargo-2', insuranceType: 1 },
    { policyNumber: 'workers', insuranceType: 3 },
    { policyNumber: 'auto-0', insuranceType: 0 },
  ];
  const ordered = groupAndFlattenByInsuranceType(policies);
  expect(ordered.map((policy) => policy.policyNumber)).toEqual(['auto', 'auto-0', 'cargo-1', 'cargo-2', 'workers', 'other']);
  expect(ordered.map(policyTitle)).toEqual([
    'Auto Liability',
    'Auto Liability',
    'Cargo',
    'Cargo',
    'Workers Compensation',
    '',
  ]);
});

// Amounts keep up to three decimals, so 2500.1234 is cut to 2,500.123. The row ending in Z expects
// the previous day, which holds only where local time is more than three hours behind UTC.
it.each([
  ['coverageAmount', 1000000, '$ 1,000,000'],
  ['coverageAmount', 1234.5, '$ 1,234.5'],
  ['coverageAmount', 2500.1234, '$ 2,500.123'],
  ['coverageAmount', 0, '$0.00'],
  ['deductible', undefined, '$0.00'],
  ['expirationDate', '2025-03-05T00:00:00', '03/05/2025'],
  ['expirationDate', '2025-03-05', '03/05/2025'],
  ['lastUpdatedDate', '2025-03-05T03:00:00Z', '03/04/2025'],
  ['expirationDate', undefined, ''],
  ['underwriter', 'Acme Mutual', 'Acme Mutual'],
  ['policyNumber', undefined, ''],
] as const)('%s %p shows as %p', (field, value, expected) => {
  expect(formatPolicyValue({ [field]: value }, field)).toBe(expected);
});
