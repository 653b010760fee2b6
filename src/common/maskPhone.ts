/**
 * A phone number as shown on screen: the first three digits, "****", then the rest. A text that
 * does not begin with at least eight digits is shown as it is; a missing number shows nothing.
 */
export function maskPhone(phone: string | null | undefined): string {
  if (phone === null || phone === undefined) return '';
  return phone.replace(/^(\d{3})\d{4}(?=\d)/, '$1****');
}
