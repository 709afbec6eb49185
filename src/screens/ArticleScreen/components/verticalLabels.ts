const FIXED_LABELS: Record<string, string> = {
  groceries: 'Online Groceries',
  'fruits/veggies': 'Fruits/Veggies',
  'ready to cook': 'Ready-to-Cook',
  'food supply': 'Food Supply Tips',
};

/** A vertical key's button label: a fixed one, or each space-separated word capitalised ("MILK TEA" → "Milk Tea"). */
export function verticalLabel(key: string): string {
  if (Object.prototype.hasOwnProperty.call(FIXED_LABELS, key)) return FIXED_LABELS[key];
  return key
    .toLowerCase()
    .split(' ')
    .map((part) => (part ? part[0].toUpperCase() + part.slice(1) : part))
    .join(' ');
}
