// Chapter contents of the reader.
export const content = {};
