// Public surface of platform/: thin adapters for platform services without a library here.
export { videoCompressor, type VideoCompressor } from './videoCompressor';
