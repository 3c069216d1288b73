// The REST client as far as the browser's reel player reads it: the origins that may receive
// the member's token. The journey sets them to the local backend's.
export const ApiSlice = { baseURL: '', baseImageURL: '' };
