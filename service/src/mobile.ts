/** Kenyan mobile numbers, stored as 254 followed by the nine national digits. */
const FORMS = [/^0([71]\d{8})$/, /^([71]\d{8})$/, /^\+?254([71]\d{8})$/];

export function normaliseMobile(input: unknown): string | null {
  if (typeof input !== 'string') return null;
  const compact = input.replace(/[\s-]/g, '');
  for (const form of FORMS) {
    const match = form.exec(compact);
    if (match) return '254' + match[1];
  }
  return null;
}

/** The client draws "+254" in front of the number itself. */
export function nationalDigits(stored: string): string {
  return stored.slice(3);
}
