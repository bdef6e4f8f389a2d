export type MoreTile = {
  label: string;
  icon: 'account-group' | 'calculator-variant' | 'cash-multiple' | 'file-account' | 'clipboard-text';
  route: 'Contacts' | 'AccountingStack' | 'Payments' | 'CasesStack';
  params?: { screen: 'ThirdPartyPayerInvoices' };
};

export type MoreGroup = { heading: string; tiles: MoreTile[] };

/** The menu's groups and tiles for a carrier; the third party payer tile only in such a network. */
export function moreMenuGroups(has3PLNetwork: boolean): MoreGroup[] {
  const financials: MoreTile[] = [
    { label: 'Accounting', icon: 'calculator-variant', route: 'AccountingStack' },
    { label: 'Payments', icon: 'cash-multiple', route: 'Payments' },
  ];
  if (has3PLNetwork) {
    financials.push({
      label: 'Third Party Payer Invoices',
      icon: 'file-account',
      route: 'AccountingStack',
      params: { screen: 'ThirdPartyPayerInvoices' },
    });
  }
  financials.push({ label: 'Accessorial Requests', icon: 'clipboard-text', route: 'CasesStack' });
  return [
    { heading: 'General', tiles: [{ label: 'Contacts', icon: 'account-group', route: 'Contacts' }] },
    { heading: 'Financials', tiles: financials },
  ];
}
