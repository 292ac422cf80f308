// Plain digits of a non-negative number, without exponent notation: "1e-7" is "0.0000001".
function plainDigits(n: number): string {
  const text = String(n);
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, whole = '', fraction = '', exponentText = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The number's digits with the integer part grouped in threes by `thousandsSeparator` and the
 * fraction, as the number holds it, after `decimalSeparator`. Callers round first.
 */
export function formatNumber(n: number, thousandsSeparator: string, decimalSeparator: string): string {
  if (!Number.isFinite(n)) return String(n);
  const negative = n < 0;
  const [integer = '0', fraction] = plainDigits(Math.abs(n)).split('.');
  const groups: string[] = [];
  for (let end = integer.length; end > 0; end -= 3) groups.unshift(integer.slice(Math.max(0, end - 3), end));
  const grouped = groups.join(thousandsSeparator);
  return `${negative ? '-' : ''}${grouped}${fraction ? decimalSeparator + fraction : ''}`;
}
