// Phones draw with React's usual slices (renderSlices.web.ts lengthens them for the browser's start).
export function startSlices() {}
export function endStartSlices() {}
