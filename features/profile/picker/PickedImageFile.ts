import type { AllowedImageMimeType } from './allowedImageFiles';

/** An image the photo picker accepted, ready to be put into an upload form. */
export type PickedImageFile = {
  /** Local address from the system picker: a file or content address, or on the web a "blob:"/"data:" one. */
  uri: string;
  name: string;
  type: AllowedImageMimeType;
};

/** Opens one system picker; resolves to the accepted images, or to nothing. */
export type ImagePickerLauncher = () => Promise<PickedImageFile[] | undefined>;
