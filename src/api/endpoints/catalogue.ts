// Book lists, the book page and the home slides (owned by the catalogue screens).
export const catalogue = {};
