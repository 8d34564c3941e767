// FAQ, onboarding screens and device registration.
export const info = {};
