// The header's cart button with its count badge.
export function BasketButton() {
  return null;
}
