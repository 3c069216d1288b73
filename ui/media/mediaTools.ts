// Everything the photo and video preparation needs, fetched as one file when a screen first
// prepares a file: the image library behind it is no part of the start-up file.
export { compress } from './compress';
export { compressProfilePhoto } from './compressProfilePhoto';
export { imageCompressor } from './imageCompressor';
export { readFileInfo } from './readFileInfo';
