export * from './schemas';
export * from './endpoints';
export { acceptedEnvelope, openApiDocument } from './openapi';
