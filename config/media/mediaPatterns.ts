/** The words a media message carries as its text instead of a caption. */
export const CHAT_MEDIA_CAPTION_RE = /^(фото|photo|image|видео|video)$/iu;
export const CONVERSATION_MEDIA_RE = /\/api\/conversations\//i;
/** A message's file on the API host; the message id is captured. */
export const MESSAGE_FILE_RE = /\/api\/conversations\/messages\/(\d+)\/file(?![A-Za-z0-9_])/i;
export const WEB_ADDRESS_RE = /^https?:\/\//i;
// The browser's picked or compressed pictures are object or data addresses of the page itself.
export const DEVICE_ADDRESS_RE = /^((file|content):\/\/|blob:|data:image\/)/i;
