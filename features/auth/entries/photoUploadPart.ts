// One file of an upload form as the platform's form takes it, for uploads outside sign-in.
export { toPhotoUploadPart } from '../flows/photoUploadPart';
