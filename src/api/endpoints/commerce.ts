// Coupon, payment methods, purchase, delivery times and order history.
export const commerce = {};
